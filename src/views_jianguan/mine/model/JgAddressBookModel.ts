/*
 * Decodes one person with asText for every field; a field may stay undefined, so readers supply
 * their own fallback.
 */
import { asText, type Json } from '../../../utils/json_read';

/** One person of the address book. */
export class JgAddressBookModel {
  id?: string;
  name?: string;
  phone?: string;
  iconUrl?: string;

  static fromJson(json: Json): JgAddressBookModel {
    const m = new JgAddressBookModel();
    m.id = asText(json.id);
    m.name = asText(json.name);
    m.phone = asText(json.phone);
    m.iconUrl = asText(json.iconUrl);
    return m;
  }
}
