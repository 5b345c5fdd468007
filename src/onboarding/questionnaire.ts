// The questionnaire's catalogue: six areas of three questions, four answers each in display
// order. An answer scores 3, 2, 1, 0 from top to bottom.

export class QuizQuestion {
  /**
   * The order of the arguments is the order on screen and so decides the score; swapping two
   * answers changes what each is worth.
   */
  constructor(
    readonly text: string,
    readonly answerOne: string,
    readonly answerTwo: string,
    readonly answerThree: string,
    readonly answerFour: string,
  ) {}
}

export class QuizArea {
  constructor(
    readonly name: string,
    readonly questionOne: QuizQuestion,
    readonly questionTwo: QuizQuestion,
    readonly questionThree: QuizQuestion,
  ) {}

  /**
   * Compares by name alone, because each call of an area function builds a new object: two results
   * of focusArea() are different instances but equal here. The questions are not compared, and
   * null or a plain object with the same name gives false.
   */
  equals(other: unknown): boolean {
    return other instanceof QuizArea && other.name === this.name;
  }
}

/**
 * The const assertion makes this a tuple of exactly four texts, which lets TypeScript accept it
 * spread over the four answer parameters; a plain string array would be refused.
 */
const frequency = ['All the time', 'Pretty often', 'Only sometimes', 'Not at all'] as const;

/**
 * Builds a question with the shared frequency answers, so "All the time" scores 3 and "Not at all"
 * scores 0.
 */
const often = (text: string) => new QuizQuestion(text, ...frequency);

export function focusArea(): QuizArea {
  // The name is also the key into resultTextsByFocus. The names in this catalogue are in lower
  // case, as the keys are, and have to change together with them.
  return new QuizArea(
    'focus',
    often('How often do you avoid or delay getting started on a new important task?'),
    often('How often do you have difficulty concentrating on the task in front of you?'),
    often('How often do you have difficulty unwinding or feel often on the go?'),
  );
}

export function anxietyArea(): QuizArea {
  return new QuizArea(
    'anxiety',
    often('How often are you bothered by feeling nervous, anxious or on edge?'),
    often('How often are you not able to stop or control worry and anxiety?'),
    often('How often do you have trouble relaxing your mind and body?'),
  );
}

export function moodArea(): QuizArea {
  return new QuizArea(
    'mood',
    often('How often do you feel anxious, depressed or overstressed?'),
    often('How often do you experience extreme highs and extreme lows in mood?'),
    often('How often do you feel totally peaceful?'),
  );
}

/**
 * Mixes questions that have answers of their own with one on the shared frequency scale. Own
 * answers are scored by position too: "5-7 nights" gives 3 and "1 night, sometimes none" gives 1.
 */
export function sleepArea(): QuizArea {
  return new QuizArea(
    'sleep',
    new QuizQuestion(
      'How many nights out of 7 in a typical week do you have problems falling asleep?',
      '5-7 nights',
      '2-4 nights',
      '1 night, sometimes none',
      'I fall asleep easily every day',
    ),
    often('I fall asleep easily every day'),
    new QuizQuestion(
      'If you would be able to improve only one thing regarding to sleep, what would that be?',
      'Fall asleep faster',
      'Have deeper, higher quality sleep',
      'Wake up refreshed and energized in the morning',
      'I am happy with my sleep',
    ),
  );
}

/**
 * Only the first question uses the frequency scale. The other two ask for a time of day and a
 * goal, and their answers still score by position: "Mornings - hard time waking up" gives 3,
 * "Unpredictable times" 0.
 */
export function energyArea(): QuizArea {
  return new QuizArea(
    'energy',
    often('How often do you experience energy crashes during the day?'),
    new QuizQuestion(
      'When do you most often experience low energy during the day?',
      'Mornings - hard time waking up',
      'Mid-day (e.g. after having lunch)',
      'Evenings (e.g. after work hours)',
      'Unpredictable times',
    ),
    new QuizQuestion(
      'What is your main focus regarding to your energy levels?',
      'Wake up refreshed and energized',
      'Have stable energy daily',
      'Boost your energy when needed',
      'Increase your overall energy',
    ),
  );
}

/**
 * None of these questions uses the frequency scale, so each spells out its own four answers.
 */
export function performanceArea(): QuizArea {
  return new QuizArea(
    'performance',
    new QuizQuestion(
      'Which sports or physical activities do you currently do?',
      'Yoga and stretching',
      'Lifting weights',
      'Running',
      'Swimming, freediving',
    ),
    new QuizQuestion(
      'What is your main goal regarding physical activity?',
      'Improve sports skill and performance',
      'Be in a better physical shape',
      'Increase overall health and wellbeing',
      'Help with mood issues',
    ),
    new QuizQuestion(
      'What do you want to focus on with your breathwork practice?',
      'Build endurance',
      'Improve lung capacity',
      'Learn to breathe correctly',
      'Perform better',
    ),
  );
}

/** The report's words for a focus: the area, how it stands, and what breathwork helps with. */
export interface ResultTexts {
  /**
   * Written in lower case for the middle of the headline. The chart's label capitalises the first
   * letter only: "physical performance" becomes "High Physical performance".
   */
  areaWord: string;
  /**
   * Ends the headline, with the full stop added there: "Your insomnia score is pretty high." It
   * depends on the focus alone, not on the score.
   */
  levelWord: string;
  /**
   * Follows "with" in the science sentence, so it has to be a phrase that fits there, such as
   * "improving sleep".
   */
  benefitPhrase: string;
}

/** Keyed by the focus name in lower case. */
export const resultTextsByFocus: ReadonlyMap<string, ResultTexts> = new Map([
  ['mood', { areaWord: 'mood', levelWord: 'pretty low', benefitPhrase: 'improving mood' }],
  ['anxiety', { areaWord: 'anxiety', levelWord: 'pretty high', benefitPhrase: 'alleviating anxiety' }],
  ['sleep', { areaWord: 'insomnia', levelWord: 'pretty high', benefitPhrase: 'improving sleep' }],
  ['focus', { areaWord: 'distraction', levelWord: 'pretty high', benefitPhrase: 'increasing focus' }],
  ['energy', { areaWord: 'fatigue', levelWord: 'pretty high', benefitPhrase: 'increasing energy levels' }],
  [
    'performance',
    {
      areaWord: 'physical performance',
      levelWord: 'pretty low',
      benefitPhrase: 'improving physical performance',
    },
  ],
]);
