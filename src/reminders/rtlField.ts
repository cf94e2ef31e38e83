// The toolkit's fields are drawn for the frame's left-to-right direction; inside this right-to-left
// section the label, its notch and the menu arrow move to their right-to-left places.
export const rtlField = {
  '& .MuiInputLabel-root': { left: 'auto', right: 0, transformOrigin: 'top right' },
  '& .MuiInputLabel-root:not(.MuiInputLabel-shrink)': { transform: 'translate(-14px, 16px) scale(1)' },
  '& .MuiInputLabel-sizeSmall:not(.MuiInputLabel-shrink)': { transform: 'translate(-14px, 9px) scale(1)' },
  '& .MuiInputLabel-shrink': { transform: 'translate(-14px, -9px) scale(0.75)' },
  '& .MuiOutlinedInput-notchedOutline': { textAlign: 'right' },
  '& .MuiNativeSelect-icon': { right: 'auto', left: 7 },
  '& .MuiNativeSelect-select.MuiNativeSelect-select': { pr: '14px', pl: '32px' },
} as const;
