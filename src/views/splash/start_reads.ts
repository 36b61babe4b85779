import { loadLikelyFirstScreen, readStoredStart } from './startup';

// The program's entry imports this first: the code of the first screen the start-up most likely
// leads to, and the start-up's reads of the stores, begin before the rest of the program's code
// has run.
loadLikelyFirstScreen();
readStoredStart();
