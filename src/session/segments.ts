import { jsonReal, jsonWhole, type JsonObject } from '@/backend/json';
import type { ExercisePart } from '@/backend/models/exercise';

/** A run of consecutive exercise parts that carry the same name; one phase of a round. */
export class ExerciseSegment {
  /** Kept as given: every segment carries this id. */
  readonly id = 666;

  constructor(
    /** English name shared by the run's parts. */
    readonly name: string,
    /** Turkish name of the run's last part. */
    readonly nameTr: string,
    /** Seconds of each part of the run, in part order; never empty. */
    readonly durations: readonly number[],
  ) {}

  toJson(): JsonObject {
    return { id: jsonWhole(this.id), name: this.name, duration: this.durations.map(jsonReal) };
  }
}

/** Merges neighbouring parts of one name; concatenated durations keep the parts' order. */
export function buildSegments(parts: readonly Pick<ExercisePart, 'name' | 'nameTr' | 'duration'>[]): ExerciseSegment[] {
  const segments: ExerciseSegment[] = [];
  if (parts.length === 0) return segments;
  let running = [parts[0].duration];
  for (let k = 1; k < parts.length; k++) {
    if (parts[k].name === parts[k - 1].name) {
      running.push(parts[k].duration);
    } else {
      segments.push(new ExerciseSegment(parts[k - 1].name, parts[k - 1].nameTr, running));
      running = [parts[k].duration];
    }
  }
  const last = parts[parts.length - 1];
  segments.push(new ExerciseSegment(last.name, last.nameTr, running));
  return segments;
}
