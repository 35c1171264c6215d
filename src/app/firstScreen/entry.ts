// The page's second script, run while it is parsed: see showFirstScreen.
import { showFirstScreenHere } from './showFirstScreen';

showFirstScreenHere();
