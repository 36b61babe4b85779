/** Whose staff a person list shows and what a tap does (`FirePerson`'s mode). */
export enum PersonFromUnit {
  /** The current unit's staff; a tap opens the person's page. */
  unit = 'unit',
  /** The user's own organisation; a tap closes the list with the person (a picker). */
  supervise = 'supervise',
  industry = 'industry',
}
