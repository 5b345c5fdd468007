// The first-run questionnaire: the focus and skill options from the backend, the chosen ones,
// the built-in questions and one score per answered question. Nothing of it is stored on the
// device; the backend's user calls read the choices while it is registered.
import { action, makeObservable, observable, observableRef } from 'mobx';

import { crashLog } from '@/platform/crashlog';
import type { Controller } from '@/core/registry';
import { ApiClient } from '@/backend/ApiClient';
import { ApiEndpoints } from '@/backend/ApiEndpoints';
import type { JsonValue } from '@/backend/json';
import { FocusOption, SkillOption } from '@/backend/models/questionnaire';
import {
  anxietyArea,
  energyArea,
  focusArea,
  moodArea,
  performanceArea,
  type QuizArea,
  type QuizQuestion,
  resultTextsByFocus,
  type ResultTexts,
  sleepArea,
} from './questionnaire';

export interface OnboardingControllerParts {
  endpoints: ApiEndpoints;
  /** Each load goes over a new client, which carries no token. */
  newClient: () => ApiClient;
}

/** Focus names whose questions ask how well things go, so a high sum means a low result. */
const reversedFocuses: readonly string[] = ['Mood', 'Performance'];

export class OnboardingController implements Controller {
  readonly iconPrefix = 'assets/icon/onboarding/';
  /** True while the options load. */
  loading = false;
  focuses: FocusOption[] = [];
  skills: SkillOption[] = [];
  /** The display position of the answer chosen on the current step; -1 for none. */
  selectedAnswer = -1;
  /** Keys "focus", "mood", "anxiety", "sleep", "energy", "performance", in that order. */
  readonly areasByName: ReadonlyMap<string, QuizArea>;
  /** Question index (0 to 2 of the chosen area) to its score (0 to 3). */
  answers: Record<number, number> = { 0: 0, 1: 0, 2: 0 };
  selectedFocus: FocusOption | null = null;
  selectedSkill: SkillOption | null = null;
  /** The step: 0 to 2 the area's questions, 3 the skill level. */
  currentQuestion = 0;
  answerChosen = false;
  readonly focusArea = focusArea();
  readonly anxietyArea = anxietyArea();
  readonly moodArea = moodArea();
  readonly sleepArea = sleepArea();
  readonly energyArea = energyArea();
  readonly performanceArea = performanceArea();
  /** The option loads started by `onInit`; settled once both have finished. */
  loaded: Promise<void> = Promise.resolve();

  private readonly parts: OnboardingControllerParts;

  constructor(parts: Partial<OnboardingControllerParts> = {}) {
    this.parts = { endpoints: ApiEndpoints.standard, newClient: () => new ApiClient(), ...parts };
    this.areasByName = new Map(
      [this.focusArea, this.moodArea, this.anxietyArea, this.sleepArea, this.energyArea, this.performanceArea].map(
        (area) => [area.name, area],
      ),
    );
    makeObservable<OnboardingController, 'setLoading' | 'finishLoading'>(this, {
      loading: observable,
      focuses: observableRef,
      skills: observableRef,
      selectedAnswer: observable,
      selectedFocus: observableRef,
      selectedSkill: observableRef,
      currentQuestion: observable,
      answerChosen: observable,
      selectFocus: action,
      selectSkill: action,
      setCurrentQuestion: action,
      setSelectedAnswer: action,
      setAnswerChosen: action,
      setLoading: action,
      finishLoading: action,
    });
  }

  onInit(): void {
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    this.setLoading(true);
    const focuses = await this.loadFocuses();
    const skills = await this.loadSkills();
    this.finishLoading(focuses, skills);
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
  }

  private finishLoading(focuses: FocusOption[], skills: SkillOption[]): void {
    this.focuses = focuses;
    this.skills = skills;
    this.answers = { 0: 0, 1: 0, 2: 0 };
    this.currentQuestion = 0;
    this.loading = false;
  }

  loadFocuses(): Promise<FocusOption[]> {
    return this.loadOptions('getFocuses', this.parts.endpoints.focus, FocusOption.fromJson);
  }

  loadSkills(): Promise<SkillOption[]> {
    return this.loadOptions('getSkills', this.parts.endpoints.skill, SkillOption.fromJson);
  }

  /** Never fails: a failed load is logged and gives an empty list. */
  private async loadOptions<T>(operation: string, url: string, read: (value: JsonValue) => T): Promise<T[]> {
    try {
      const reply = await this.parts.newClient().get(url);
      if (reply.status !== 200) return [];
      if (!Array.isArray(reply.data)) throw new TypeError(`${operation}: expected a list`);
      return reply.data.map(read);
    } catch (error) {
      crashLog.recordFailure(operation, error);
      return [];
    }
  }

  selectFocus(index: number): void {
    this.selectedFocus = this.focuses[index] ?? null;
  }

  selectSkill(index: number): void {
    this.selectedSkill = this.skills[index] ?? null;
  }

  setCurrentQuestion(step: number): void {
    this.currentQuestion = step;
  }

  setSelectedAnswer(position: number): void {
    this.selectedAnswer = position;
  }

  setAnswerChosen(chosen: boolean): void {
    this.answerChosen = chosen;
  }

  /** The chosen focus's area; none without a focus or for a name that names no area. */
  get chosenArea(): QuizArea | undefined {
    const name = this.selectedFocus?.name;
    return name === undefined ? undefined : this.areasByName.get(name.toLowerCase());
  }

  areaQuestions(area: QuizArea): QuizQuestion[] {
    return [area.questionOne, area.questionTwo, area.questionThree];
  }

  /** The question followed by its four answers in display order. */
  questionTexts(question: QuizQuestion): string[] {
    return [question.text, question.answerOne, question.answerTwo, question.answerThree, question.answerFour];
  }

  /** Scores the current question; only the last choice on a step counts. */
  answerQuestion(position: number): void {
    this.answers[this.currentQuestion] = 3 - position;
  }

  /** 1 to 8: the sum of the scores kept off both ends, turned round for mood and performance. */
  get areaScore(): number {
    let sum = Object.values(this.answers).reduce((total, score) => total + score, 0);
    if (sum === 9) sum = 8;
    else if (sum === 0) sum = 1;
    return reversedFocuses.includes(this.selectedFocus?.name ?? '') ? 9 - sum : sum;
  }

  resultTexts(focus: FocusOption | null | undefined): ResultTexts | undefined {
    const name = focus?.name;
    return name === undefined ? undefined : resultTextsByFocus.get(name.toLowerCase());
  }
}
