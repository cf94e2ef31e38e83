import type { CSSProperties, ElementType, ReactNode } from 'react';

interface ArProps {
  children: ReactNode;
  as?: ElementType;
  style?: CSSProperties;
  className?: string;
  // Most Arabic texts lay themselves out right to left; a few bodies keep the frame's direction.
  dir?: 'rtl' | 'ltr';
}

// An Arabic text: marked as Arabic and laid out in its own direction inside a left-to-right frame.
export function Ar({ children, as: Tag = 'span', style, className, dir = 'rtl' }: ArProps) {
  return (
    <Tag lang="ar" dir={dir} style={style} className={className}>
      {children}
    </Tag>
  );
}
