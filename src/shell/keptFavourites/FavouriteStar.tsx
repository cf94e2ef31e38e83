import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { RoundIconButton } from '../../ui/buttons';
import { type Favourites, useIsFavourite } from './list';

// The star of an entry or a session card: pressed, the place is among the favourites.
export function FavouriteStar({ favourites, place }: { favourites: Favourites; place: string }) {
  const starred = useIsFavourite(favourites, place);
  return (
    <RoundIconButton
      aria-label={starred ? 'إزالة من المفضلة' : 'إضافة إلى المفضلة'}
      aria-pressed={starred}
      onClick={(event) => {
        // An entry's star sits in its header: starring must not open or close the entry.
        event.stopPropagation();
        favourites.toggle(place);
      }}
      onFocus={(event) => event.stopPropagation()}
      sx={{ color: starred ? 'warning.main' : 'inherit', p: '8px' }}
    >
      {starred ? <StarIcon fontSize="small" /> : <StarBorderIcon fontSize="small" />}
    </RoundIconButton>
  );
}
