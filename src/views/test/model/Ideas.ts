import { asInt, asText, isJsonMap, type Json } from '../../../utils/json_read';

/** One answer option of a choice question. */
export class Ideas {
  /** The option letter ("A", "B", …). */
  key?: string;
  value?: string;
  /** 1: a right option, 0: not (submitted papers only). */
  isTrueFlag?: number;

  constructor(init: { key?: string; value?: string; isTrueFlag?: number } = {}) {
    this.key = init.key;
    this.value = init.value;
    this.isTrueFlag = init.isTrueFlag;
  }

  static fromJson(json: Json): Ideas {
    return new Ideas({
      key: asText(json.key),
      value: asText(json.value),
      isTrueFlag: asInt(json.isTrueFlag),
    });
  }

  /** "key" and "value" only. */
  toJson(): Json {
    return { key: this.key ?? null, value: this.value ?? null };
  }
}

/**
 * The "ideas" of a question: absent gives no list (the question has no options); present, a
 * list that starts empty and, unless the value is the empty text, holds every option map.
 */
export function decodeIdeas(json: Json): Ideas[] | undefined {
  if (!('ideas' in json) || json.ideas === undefined) return undefined;
  const value = json.ideas;
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonMap).map(Ideas.fromJson);
}

/** The client's own two options of a true/false question being taken. */
export function trueFalseIdeas(): Ideas[] {
  return [new Ideas({ key: 'A', value: '正确' }), new Ideas({ key: 'B', value: '错误' })];
}

/** The two options of a reviewed true/false question: A is flagged right when the right answer is "正确", else B. */
export function reviewedTrueFalseIdeas(rightAnswer: string | undefined): Ideas[] {
  const aIsRight = rightAnswer === '正确';
  return [
    new Ideas({ key: 'A', value: '正确', isTrueFlag: aIsRight ? 1 : 0 }),
    new Ideas({ key: 'B', value: '错误', isTrueFlag: aIsRight ? 0 : 1 }),
  ];
}
