import {
  FormControl,
  InputLabel,
  NativeSelect,
  OutlinedInput,
  type SxProps,
  type Theme,
} from '@mui/material';
import { type ChangeEvent, type InputHTMLAttributes, type ReactNode, useId } from 'react';

// The reminders' fields, outlined, with their labels on the notch: a text field, and a choice
// that opens the phone's own list. They are made of the toolkit's parts rather than its text
// field, whose menu for choices (a popover with its modal, focus trap and lists) would come into
// the app's install for two short lists the system draws better.

interface FieldProps {
  label: string;
  value: string;
  sx?: SxProps<Theme>;
}

export function OutlinedField({
  label,
  value,
  onChange,
  onBlur,
  type,
  shrink,
  inputProps,
  sx,
  size,
  fullWidth,
}: FieldProps & {
  size?: 'small' | 'medium';
  fullWidth?: boolean;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  onBlur?: () => void;
  type?: string;
  // The label stays on the notch even while the field is empty (a time field shows its own mask).
  shrink?: boolean;
  inputProps?: InputHTMLAttributes<HTMLInputElement>;
}) {
  const id = useId();
  return (
    <FormControl variant="outlined" size={size} fullWidth={fullWidth} sx={sx}>
      <InputLabel htmlFor={id} shrink={shrink}>
        {label}
      </InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        notched={shrink}
        type={type}
        value={value}
        onChange={onChange}
        onBlur={onBlur}
        inputProps={inputProps}
      />
    </FormControl>
  );
}

export function ChoiceField({
  label,
  value,
  onChange,
  children,
  sx,
}: FieldProps & { onChange: (value: string) => void; children: ReactNode }) {
  const id = useId();
  return (
    <FormControl variant="outlined" sx={sx}>
      <InputLabel htmlFor={id}>{label}</InputLabel>
      <NativeSelect
        id={id}
        input={<OutlinedInput label={label} />}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      >
        {children}
      </NativeSelect>
    </FormControl>
  );
}
