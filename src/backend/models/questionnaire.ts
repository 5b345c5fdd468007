// The questionnaire's choices: two kinds with one layout and no defaults.
import { readObject, text, type JsonFields, type JsonValue } from '@/backend/json';

interface OptionFields {
  name?: string;
  title?: string;
  titleTr?: string;
}

function readOption(f: JsonFields): OptionFields {
  return { name: f.optional('name', text), title: f.optional('title', text), titleTr: f.optional('title_tr', text) };
}

abstract class QuestionnaireOption {
  /** The option's key, sent to the backend as "focus_name" or "skill_name". */
  readonly name?: string;
  readonly title?: string;
  readonly titleTr?: string;

  constructor(init: OptionFields = {}) {
    this.name = init.name;
    this.title = init.title;
    this.titleTr = init.titleTr;
  }

  /** Options of one kind compare by key. */
  equals(other: unknown): boolean {
    return other instanceof QuestionnaireOption && other.constructor === this.constructor && other.name === this.name;
  }
}

export class FocusOption extends QuestionnaireOption {
  static fromJson(value: JsonValue): FocusOption {
    return readObject(value, 'FocusOption', (f) => new FocusOption(readOption(f)));
  }
}

export class SkillOption extends QuestionnaireOption {
  static fromJson(value: JsonValue): SkillOption {
    return readObject(value, 'SkillOption', (f) => new SkillOption(readOption(f)));
  }
}
