// The home page's fixed colours, the same in both themes.
export const drawerBackground = '#83DAC0';
export const drawerForeground = '#6C48AB';
export const buttonLabelColor = '#FF5252';
