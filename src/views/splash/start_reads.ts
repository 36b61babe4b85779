import { readStoredStart } from './startup';

// The program's entry imports this first: the start-up's reads of the stores begin before the
// rest of the program's code has run.
readStoredStart();
