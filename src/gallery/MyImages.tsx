import { Box } from '@mui/material';

// The gallery page; its carousels come with the galleries.
export function MyImages() {
  return <Box data-page="MyImages" sx={{ height: '100%', bgcolor: '#4FABC8' }} />;
}
