import { Box } from '@mui/material';

// The topics list; its rows come with the reading pages.
export function MyHomePage() {
  return <Box data-page="MyHomePage" sx={{ height: '100%', bgcolor: '#21BFBD' }} />;
}
