/** The status filter of the supervision plan list (`JGPlanWidget`'s one field, `status`). */
export enum JGPlanStatus {
  none = 'none',
  progress = 'progress',
  completed = 'completed',
}
