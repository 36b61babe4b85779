/*
 * Maps one entry of the follow list between JSON and an object: reading passes each field through
 * asText, and writing turns an absent field into null, so the four keys are present in the output.
 */
import { asText, type Json } from '../../../utils/json_read';

/** One unit the current user follows; "unitId" is the followed unit's id. */
export class JgAttentionUnitModel {
  id?: string;
  userId?: string;
  unitId?: string;
  unitName?: string;

  static fromJson(json: Json): JgAttentionUnitModel {
    const m = new JgAttentionUnitModel();
    m.id = asText(json.id);
    m.userId = asText(json.userId);
    m.unitId = asText(json.unitId);
    m.unitName = asText(json.unitName);
    return m;
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      userId: this.userId ?? null,
      unitId: this.unitId ?? null,
      unitName: this.unitName ?? null,
    };
  }
}
