// What the questionnaire's report shows for the current answers: the headline, the chart and
// the science sentence. A focus without result texts leaves out the parts that need them.
import type { OnboardingController } from './OnboardingController';

type ChartKind = 'falling' | 'rising';

type LabelKind = 'area' | 'band' | 'score';

export interface ChartLabel {
  text: string;
  kind: LabelKind;
  align: 'topLeft' | 'topRight';
  /** Space kept free between the label and the line below it. */
  lift: number;
  /** Space kept free to the right of a right-aligned label. */
  right: number;
}

interface ChartLine {
  y: number;
  /** 0 draws no line, only its label. */
  width: number;
  /** Opacity of the black line. */
  opacity: number;
  label?: ChartLabel;
}

export interface ReportChart {
  kind: ChartKind;
  maxX: number;
  maxY: number;
  points: readonly (readonly [number, number])[];
  lineWidth: number;
  lines: readonly ChartLine[];
}

export interface ReportContent {
  score: number;
  chart: ReportChart;
  /** The two headline lines; the second is drawn over a highlight. */
  headline?: readonly [string, string];
  science?: string;
}

/** Mood and performance, spelled exactly so, rise towards the goal; every other focus falls. */
const risingFocuses: readonly string[] = ['Mood', 'Performance'];

function capitalised(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
}

function label(text: string, kind: LabelKind, align: ChartLabel['align'], lift: number, right = 0): ChartLabel {
  return { text, kind, align, lift, right };
}

export function fallingChart(score: number, areaWord?: string): ReportChart {
  const s = score;
  return {
    kind: 'falling',
    maxX: 4,
    maxY: 9,
    points: [
      [0, s],
      [1, s / 2],
      [3, s / 10],
      [4, 0.2],
    ],
    lineWidth: 7.5,
    lines: [
      { y: 9, width: 1, opacity: 0.26 },
      ...(areaWord === undefined
        ? []
        : [{ y: 8, width: 0, opacity: 0, label: label(`High ${capitalised(areaWord)}`, 'area', 'topRight', 2, 5) }]),
      { y: 1, width: 0, opacity: 0, label: label(' 0 - 2 ', 'band', 'topRight', 0) },
      { y: s + 1, width: 0, opacity: 0, label: label(` ${Math.trunc(s)} `, 'score', 'topLeft', 0) },
    ],
  };
}

function risingChart(score: number, areaWord?: string): ReportChart {
  const s = score;
  return {
    kind: 'rising',
    maxX: 4,
    maxY: 10,
    points: [
      [0, s],
      [1, s + (9 - s) * 0.2],
      [3, s + (9 - s) * 0.7],
      [4, 9],
    ],
    lineWidth: 5,
    lines: [
      { y: 9, width: 1, opacity: 0.12 },
      ...(areaWord === undefined
        ? []
        : [{ y: 8, width: 0, opacity: 0, label: label(`High ${capitalised(areaWord)}`, 'area', 'topLeft', 2, 5) }]),
      { y: 9, width: 0, opacity: 0, label: label(' 9 - 12 ', 'band', 'topRight', 10) },
      { y: s + 1, width: 0, opacity: 0, label: label(` ${Math.trunc(s)} `, 'score', 'topLeft', 5) },
    ],
  };
}

export function reportContent(onboarding: OnboardingController): ReportContent {
  const score = onboarding.areaScore;
  const texts = onboarding.resultTexts(onboarding.selectedFocus);
  const rising = risingFocuses.includes(onboarding.selectedFocus?.name ?? '');
  const chart = rising ? risingChart(score, texts?.areaWord) : fallingChart(score, texts?.areaWord);
  if (texts === undefined) return { score, chart };
  return {
    score,
    chart,
    headline: [`Your ${texts.areaWord} score is `, `${texts.levelWord}.`],
    science: `Scientific research shows\nbreathwork helps significantly\nwith ${texts.benefitPhrase}.`,
  };
}
