import { asText, type Json } from '../../../utils/json_read';

/** What the unit picker does after a pick. */
export enum JGSelectUnitEnum {
  none = 'none',
  /** Opens the emergency plans and drills of the picked unit ("planDrill"). */
  selectYAYL = 'selectYAYL',
  /** Opens the training statistics ("jg_safety_list"). */
  selectPXXX = 'selectPXXX',
  /** Closes the picker with the picked unit. */
  addPlan = 'addPlan',
}

/** One selectable unit of "/qvXf/baseUnit/list"; also what the picker returns in mode `addPlan`. */
export class JgPlanSelectUnitModel {
  id?: string;
  name?: string;

  static fromJson(json: Json): JgPlanSelectUnitModel {
    const m = new JgPlanSelectUnitModel();
    m.id = asText(json.id);
    m.name = asText(json.name);
    return m;
  }

  toJson(): Json {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}
