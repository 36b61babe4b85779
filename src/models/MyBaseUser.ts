import { asText, type Json } from '../utils/json_read';

/**
 * A staff member as the staff lists send them ("id", "name", "phone", "iconUrl"), with the local
 * tick `selected` of the person pickers (not in JSON).
 */
export class MyBaseUser {
  id?: string;
  name?: string;
  phone?: string;
  iconUrl?: string;
  selected?: boolean;

  static fromJson(json: Json): MyBaseUser {
    const u = new MyBaseUser();
    u.id = asText(json.id);
    u.name = asText(json.name);
    u.phone = asText(json.phone);
    u.iconUrl = asText(json.iconUrl);
    return u;
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      phone: this.phone ?? null,
      iconUrl: this.iconUrl ?? null,
    };
  }
}
