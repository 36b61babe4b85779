import { ZidianUtil } from '../../../utils/ZidianUtils';
import { asText, type Json } from '../../../utils/json_read';

/** A user's qualification certificate, from "/qvXf/baseUser/getUserCertList". */
export class UserCertificateModel {
  id?: string;
  /** The certificate number. */
  code?: string;
  userId?: string;
  /** The level, free text. */
  level?: string;
  /** A dictionary code under "cert_type". */
  certTypeCode?: string;
  /** The type's dictionary name ("未知" when the dictionary does not know the code); not sent. */
  certTypeName?: string;
  /** The photo addresses joined with ",". */
  pics?: string;
  /** "pics" split at ","; empty when "pics" is absent or empty; not sent. */
  picList: string[] = [];

  static fromJson(json: Json): UserCertificateModel {
    const m = new UserCertificateModel();
    m.id = asText(json.id);
    m.code = asText(json.code);
    m.userId = asText(json.userId);
    m.level = asText(json.level);
    m.certTypeCode = asText(json.certTypeCode);
    m.pics = asText(json.pics);
    m.certTypeName = ZidianUtil.getNameByCode(m.certTypeCode);
    m.picList = m.pics ? m.pics.split(',') : [];
    return m;
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      code: this.code ?? null,
      userId: this.userId ?? null,
      level: this.level ?? null,
      certTypeCode: this.certTypeCode ?? null,
      pics: this.pics ?? null,
    };
  }
}
