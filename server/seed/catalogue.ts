// Sample catalogue: exercises with English and Turkish texts, tags, categories
// and collections. Ids are fixed so that recorded sessions and favourites keep
// pointing at the same exercise when the catalogue is seeded again.

type PartName = 'inhale' | 'hold' | 'exhale';

/**
 * Keyed by PartName, so a part name added to the type without its Turkish text here fails to
 * compile. It must stand above the exercises: steps() reads it while that array is being built, as
 * the module loads.
 */
const partTr: Record<PartName, string> = { inhale: 'Nefes al', hold: 'Tut', exhale: 'Nefes ver' };

/**
 * One exercise as the array below holds it. Fields ending in "Tr" carry the Turkish text of the
 * field without that ending, so a change to one of a pair usually calls for a change to the other.
 * Fields that base fills may be left out of an entry; leaving out any other is a compile error.
 */
export interface ExerciseSeed {
  /**
   * Unique within the array, and the number by which collections refer to an exercise. The
   * compiler sees plain numbers there, so a renumbered exercise would leave a collection pointing
   * at another exercise or at none.
   */
  id: number;
  /**
   * Unique, in lower-case words joined by hyphens. It can't be worked out from the name: "4-7-8
   * Breathing" has "four-seven-eight", and "Box Breathing" keeps its second word while shortName
   * drops it.
   */
  slug: string;
  name: string;
  nameTr: string;
  /**
   * Mostly the name without "Breathing", but written by hand: "Morning Energizer" becomes
   * "Energizer" and "Sigh of Relief" becomes "Sigh".
   */
  shortName: string;
  /**
   * May equal the English one where the word is the same in both languages, as with "Tundra" and
   * "4-7-8", so equal texts are not a sign of a missing translation.
   */
  shortNameTr: string;
  /**
   * A separate identifier, not derived from the name or the slug: "morning-energizer" has "Awake"
   * and "sigh-of-relief" has "PhysiologicalSigh". It is a plain string, so the compiler won't
   * notice a misspelt one.
   */
  type: string;
  description: string;
  descriptionTr: string;
  /**
   * A category, a middle dot and a short hint. The category is the first one in the exercise's
   * categories list, as in "Focus · 4-4-4-4" for ['Focus', 'Performance'], so reordering that list
   * calls for a new text here. Some hints also repeat the durations in parts.
   */
  shortDescription: string;
  /**
   * Starts with the Turkish name of the same first category, spelt as in the categories table
   * ("Odak" for Focus). Decimals follow Turkish usage: "5,5 al, 5,5 ver" beside the English "5.5
   * in, 5.5 out".
   */
  shortDescriptionTr: string;
  /**
   * A single sentence with one hint for doing the exercise; the longer explanation goes in
   * confirmDialogDesc.
   */
  confirmDialogTip: string;
  confirmDialogTipTr: string;
  /**
   * Often spells out the timing in words, such as "in for four, hold for seven and breathe out for
   * eight". Nothing ties these words to parts, so a changed duration has to be carried into this
   * text and its Turkish twin by hand.
   */
  confirmDialogDesc: string;
  confirmDialogDescTr: string;
  /**
   * English only: it has no Turkish twin in this type. Some of these texts hold safety advice,
   * such as not practising Retention Breathing in water or while driving, which should survive any
   * rewording.
   */
  newTipsDesc: string;
  /**
   * English only, and null when an exercise has no such text. "Sigh of Relief" is the one entry
   * that leaves it out and so takes the null from base; code that reads this field has to allow
   * for that.
   */
  howItWorksDesc: string | null;
  /**
   * A closed set of three values, so a misspelt one is a compile error, unlike in type or
   * exerciseType.
   */
  recommendedImage: 'morning' | 'evening' | 'anytime';
  /**
   * "4-7-8 Breathing" is the one entry with a text of its own here, and also the one with
   * isRecommend set. Moving the recommendation to another exercise means moving both.
   */
  squareHeader: string;
  /**
   * True for exactly one entry, "4-7-8 Breathing". The type does not enforce that, so a second
   * true would compile.
   */
  isRecommend: boolean;
  /**
   * Independent of isRecommend: the one entry that sets it is "Deep Calm", which is not the
   * recommended one.
   */
  isFeatured: boolean;
  /**
   * Set only for "Retention Breathing", together with exerciseType 'retention'. The two fields say
   * the same thing separately, and nothing keeps them in step but the entry itself.
   */
  isRetention: boolean;
  /**
   * Set only for "Tundra Breathing"; the other entries take false from base.
   */
  isDarkImage: boolean;
  /**
   * Two entries set it: 'half' for the exercise that changes nostrils halfway through its round,
   * and 'retention' for the one with isRetention. As a plain string it accepts any other spelling
   * too.
   */
  exerciseType: string;
  /**
   * The steps of one round, in the order they are done. A name may occur more than once: box
   * breathing holds twice, and Shabd Kriya has four inhales in a row, so a step is identified by
   * its position and not by its name. Durations are in seconds and may be fractions, such as 0.5
   * or 5.5.
   */
  parts: { name: PartName; nameTr: string; duration: number }[];
  /** Round counts of the three levels. */
  rounds: [number, number, number];
  /**
   * Either empty or one entry for each part, matched by position. For alternate nostril breathing,
   * the six parts inhale, hold, exhale, inhale, hold, exhale go with left, left, right, right,
   * right, left: in on the left and out on the right, then the reverse. Adding or moving a part
   * there means changing this list as well.
   */
  nostrils: { name: string; nameTr: string }[];
  /**
   * English names from the tags table, not ids. The compiler doesn't check them against the table,
   * so a renamed tag must be renamed in the entries that use it.
   */
  tags: string[];
  /**
   * English names from the categories table, unchecked by the compiler in the same way. The order
   * matters to the texts: the first one is the category that shortDescription opens with.
   */
  categories: string[];
}

/**
 * Exercises refer to these by the English name, which therefore has to stay unique and match
 * letter for letter, hyphen included in "Science-backed". The Turkish name can be reworded freely,
 * as no entry refers to it.
 */
export const tags = [
  { id: 1, name: 'Beginner', nameTr: 'Başlangıç' },
  { id: 2, name: 'Relaxing', nameTr: 'Rahatlatıcı' },
  { id: 3, name: 'Energizing', nameTr: 'Enerji verici' },
  { id: 4, name: 'Yoga', nameTr: 'Yoga' },
  { id: 5, name: 'Science-backed', nameTr: 'Bilimsel' },
  { id: 6, name: 'Advanced', nameTr: 'İleri seviye' },
];

/**
 * Exercises refer to these by English name too. The category picture route accepts only 1 to 100
 * unaccented letters before ".png", and each name here fits: "Sleep" is answered with sleep.png. A
 * name with a space or a digit could not be asked for at that address.
 */
export const categories = [
  { id: 1, name: 'Calm', nameTr: 'Sakinlik' },
  { id: 2, name: 'Focus', nameTr: 'Odak' },
  { id: 3, name: 'Energy', nameTr: 'Enerji' },
  { id: 4, name: 'Sleep', nameTr: 'Uyku' },
  { id: 5, name: 'Performance', nameTr: 'Performans' },
  { id: 6, name: 'Health', nameTr: 'Sağlık' },
  { id: 7, name: 'Experimental', nameTr: 'Deneysel' },
];

/**
 * English and Turkish names of the levels, from the shortest to the longest. The order is that of
 * the three counts in an exercise's rounds: for box breathing's [8, 19, 38], Short is 8 and Long
 * is 38. The type here doesn't fix the length at three, so a fourth level would compile although
 * rounds has no count for it.
 */
export const levelNames: [string, string][] = [
  ['Short', 'Kısa'],
  ['Medium', 'Orta'],
  ['Long', 'Uzun'],
];

/**
 * Turns short pairs into full parts, keeping their order and repeats and looking up the Turkish
 * name, so that entries can't translate the same step differently. steps(['inhale', 4.0], ['hold',
 * 7.0]) gives { name: 'inhale', nameTr: 'Nefes al', duration: 4 }, then { name: 'hold', nameTr:
 * 'Tut', duration: 7 }. Durations are passed on unchecked, so a zero or negative one would go
 * through.
 */
const steps = (...list: [PartName, number][]) =>
  list.map(([name, duration]) => ({ name, nameTr: partTr[name], duration }));

/**
 * This object and the next are each put three times into the same nostrils list, by reference.
 * Changing one in place would change all its positions, so treat them as read-only.
 */
const left = { name: 'Left Nostril', nameTr: 'Sol Burun Deliği' };
const right = { name: 'Right Nostril', nameTr: 'Sağ Burun Deliği' };

/**
 * Defaults for the fields that few entries set. An entry spreads this first and then states its
 * own values, which win; spread last, it would turn the isRecommend of "4-7-8 Breathing" back to
 * false. The spread copies only the top level, so entries without nostrils of their own share this
 * one empty array, and pushing to it would affect them all.
 */
const base = {
  howItWorksDesc: null,
  isRecommend: false,
  isFeatured: false,
  isRetention: false,
  isDarkImage: false,
  exerciseType: '',
  nostrils: [],
  squareHeader: '',
};

/**
 * Built once, when the module loads, so the helpers and constants it uses have to be declared
 * above it. One round lasts the sum of its parts, and a level that sum times its round count: box
 * breathing takes 16 seconds a round, so 8, 19 and 38 rounds give 128, 304 and 608 seconds, about
 * 2, 5 and 10 minutes. Retention Breathing is the exception: its text describes a round as about
 * thirty breaths and a hold of open length, while its parts give a single breath of 4 seconds.
 */
export const exercises: ExerciseSeed[] = [
  {
    ...base,
    id: 1,
    slug: 'box-breathing',
    name: 'Box Breathing',
    nameTr: 'Kutu Nefesi',
    shortName: 'Box',
    shortNameTr: 'Kutu',
    type: 'BoxBreathing',
    description: 'Four even sides to steady a busy mind.',
    descriptionTr: 'Yoğun bir zihni dengeleyen dört eşit adım.',
    shortDescription: 'Focus · 4-4-4-4',
    shortDescriptionTr: 'Odak · 4-4-4-4',
    confirmDialogTip: 'Trace a square in your mind: one side for each step.',
    confirmDialogTipTr: 'Zihninde bir kare çiz: her adım için bir kenar.',
    confirmDialogDesc:
      'Breathe in, hold, breathe out and hold again, four seconds each. The steady rhythm slows your heart rate and clears your head before a demanding task.',
    confirmDialogDescTr:
      'Nefes al, tut, nefes ver ve yeniden tut; her biri dört saniye. Bu düzenli ritim kalp atışını yavaşlatır ve zorlu bir işten önce zihnini toparlar.',
    newTipsDesc:
      'Sit upright with both feet on the floor. Breathe through your nose and keep your shoulders soft. If four seconds feels long, start with three.',
    howItWorksDesc:
      'Equal phases with gentle holds raise carbon dioxide slightly, which calms the nervous system and sharpens attention at the same time.',
    recommendedImage: 'morning',
    parts: steps(['inhale', 4.0], ['hold', 4.0], ['exhale', 4.0], ['hold', 4.0]),
    rounds: [8, 19, 38],
    tags: ['Beginner', 'Science-backed'],
    categories: ['Focus', 'Performance'],
  },
  {
    ...base,
    id: 2,
    slug: 'four-seven-eight',
    name: '4-7-8 Breathing',
    nameTr: '4-7-8 Nefesi',
    shortName: '4-7-8',
    shortNameTr: '4-7-8',
    type: '478Breathing',
    description: 'A long, slow exhale that invites sleep.',
    descriptionTr: 'Uykuya davet eden uzun ve yavaş bir nefes verme.',
    shortDescription: 'Sleep · 4-7-8',
    shortDescriptionTr: 'Uyku · 4-7-8',
    confirmDialogTip: 'Let the exhale whoosh out through slightly parted lips.',
    confirmDialogTipTr: 'Nefesi hafifçe aralık dudaklarından ses çıkararak bırak.',
    confirmDialogDesc:
      'Breathe in for four, hold for seven and breathe out for eight. The long exhale signals your body that it is safe to rest.',
    confirmDialogDescTr:
      'Dört saniye nefes al, yedi saniye tut ve sekiz saniyede ver. Uzun nefes verme, bedenine dinlenmenin güvenli olduğunu söyler.',
    newTipsDesc:
      'Practise lying down or in bed before sleep. Rest the tip of your tongue behind your upper front teeth. A few rounds are enough at first.',
    howItWorksDesc:
      'An exhale twice as long as the inhale activates the parasympathetic nervous system, lowering heart rate and easing the shift into sleep.',
    recommendedImage: 'evening',
    squareHeader: "Tonight's Pick",
    isRecommend: true,
    parts: steps(['inhale', 4.0], ['hold', 7.0], ['exhale', 8.0]),
    rounds: [4, 8, 16],
    tags: ['Relaxing', 'Science-backed'],
    categories: ['Sleep', 'Calm'],
  },
  {
    ...base,
    id: 3,
    slug: 'alternate-nostril',
    name: 'Alternate Nostril Breathing',
    nameTr: 'Alternatif Burun Nefesi',
    shortName: 'Alternate Nostril',
    shortNameTr: 'Alternatif Burun',
    type: 'AlternateNostril',
    description: 'Balance both sides of the breath, and of the mind.',
    descriptionTr: 'Nefesin ve zihnin iki yanını dengele.',
    shortDescription: 'Calm · one side at a time',
    shortDescriptionTr: 'Sakinlik · her seferinde bir taraf',
    confirmDialogTip: 'Use your right thumb and ring finger to close one nostril at a time.',
    confirmDialogTipTr: 'Burun deliklerini sırayla kapatmak için sağ başparmağını ve yüzük parmağını kullan.',
    confirmDialogDesc:
      'Breathe in through the left nostril, hold, and breathe out through the right; then in through the right and out through the left. The bubble shows which side is open.',
    confirmDialogDescTr:
      'Sol burun deliğinden nefes al, tut ve sağdan ver; sonra sağdan al ve soldan ver. Baloncuk hangi tarafın açık olduğunu gösterir.',
    newTipsDesc:
      'Keep the pressure on your nose light. Relax your jaw and let your left hand rest on your knee. Stop and breathe normally if you feel light-headed.',
    howItWorksDesc:
      'Switching sides slows the breath and evens out its rhythm; studies link the practice with lower blood pressure and a calmer, more attentive state.',
    recommendedImage: 'anytime',
    exerciseType: 'half',
    parts: steps(['inhale', 4.0], ['hold', 4.0], ['exhale', 4.0], ['inhale', 4.0], ['hold', 4.0], ['exhale', 4.0]),
    nostrils: [left, left, right, right, right, left],
    rounds: [5, 12, 25],
    tags: ['Yoga', 'Relaxing'],
    categories: ['Calm', 'Health'],
  },
  {
    ...base,
    id: 4,
    slug: 'kapalabhati',
    name: 'Kapalabhati Breathing',
    nameTr: 'Kapalabhati Nefesi',
    shortName: 'Kapalabhati',
    shortNameTr: 'Kapalabhati',
    type: 'Kapalabhati',
    description: 'Quick, sharp exhales for a clear head.',
    descriptionTr: 'Berrak bir zihin için hızlı ve güçlü nefes vermeler.',
    shortDescription: 'Energy · skull-shining breath',
    shortDescriptionTr: 'Enerji · parlayan kafatası nefesi',
    confirmDialogTip: 'Pull your belly in sharply on each exhale; let the inhale happen by itself.',
    confirmDialogTipTr: 'Her nefes verişte karnını hızla içeri çek; nefes alışı kendiliğinden olsun.',
    confirmDialogDesc:
      'A passive inhale followed by a short, forceful exhale through the nose. It wakes up the body and brightens the mind in a couple of minutes.',
    confirmDialogDescTr:
      'Pasif bir nefes alışın ardından burundan kısa ve güçlü bir nefes verme. Birkaç dakikada bedeni uyandırır ve zihni canlandırır.',
    newTipsDesc:
      'Practise on an empty stomach, sitting tall. Start slowly and keep the movement in the belly, not the chest. Skip it during pregnancy or with high blood pressure.',
    howItWorksDesc:
      'Rapid abdominal exhales raise alertness and warm the body by briefly stimulating the sympathetic nervous system.',
    recommendedImage: 'morning',
    parts: steps(['inhale', 1.5], ['exhale', 0.5]),
    rounds: [30, 60, 90],
    tags: ['Yoga', 'Energizing', 'Advanced'],
    categories: ['Energy'],
  },
  {
    ...base,
    id: 5,
    slug: 'bhramari',
    name: 'Bhramari Breathing',
    nameTr: 'Bhramari Nefesi',
    shortName: 'Bhramari',
    shortNameTr: 'Bhramari',
    type: 'Bhramari',
    description: 'Hum like a bee and feel the buzz settle you.',
    descriptionTr: 'Bir arı gibi mırıldan ve titreşimin seni sakinleştirmesine izin ver.',
    shortDescription: 'Calm · humming bee breath',
    shortDescriptionTr: 'Sakinlik · vızıldayan arı nefesi',
    confirmDialogTip: 'Close your eyes and hum softly on the whole exhale.',
    confirmDialogTipTr: 'Gözlerini kapat ve nefes verirken baştan sona yumuşakça mırılda.',
    confirmDialogDesc:
      'Breathe in through the nose, then breathe out slowly while humming with your lips closed. The gentle vibration quiets racing thoughts.',
    confirmDialogDescTr:
      'Burundan nefes al, sonra dudakların kapalıyken mırıldanarak yavaşça ver. Hafif titreşim koşuşturan düşünceleri susturur.',
    newTipsDesc:
      'Place your index fingers on the cartilage of your ears to block outside sound. Keep the hum low and comfortable rather than loud.',
    howItWorksDesc:
      'Humming lengthens the exhale and raises nitric oxide in the nasal passages; the vibration and slow rhythm lower stress.',
    recommendedImage: 'evening',
    parts: steps(['inhale', 4.0], ['exhale', 8.0]),
    rounds: [5, 10, 20],
    tags: ['Yoga', 'Relaxing'],
    categories: ['Calm', 'Sleep'],
  },
  {
    ...base,
    id: 6,
    slug: 'shabd-kriya',
    name: 'Shabd Kriya Breathing',
    nameTr: 'Shabd Kriya Nefesi',
    shortName: 'Shabd Kriya',
    shortNameTr: 'Shabd Kriya',
    type: 'ShabdKriya',
    description: 'A stepped breath and a long hold for deep rest.',
    descriptionTr: 'Derin dinlenme için basamaklı bir nefes ve uzun bir tutuş.',
    shortDescription: 'Sleep · four sips, one hold',
    shortDescriptionTr: 'Uyku · dört yudum, bir tutuş',
    confirmDialogTip: 'Take the inhale in four small sips, as if climbing stairs.',
    confirmDialogTipTr: 'Nefesi merdiven çıkar gibi dört küçük yudumda al.',
    confirmDialogDesc:
      'Breathe in through the nose in four equal steps, hold for sixteen seconds, then breathe out in two long steps. A traditional practice for the hour before bed.',
    confirmDialogDescTr:
      'Burundan dört eşit adımda nefes al, on altı saniye tut, sonra iki uzun adımda ver. Yatmadan önceki saat için geleneksel bir uygulama.',
    newTipsDesc:
      'If the hold feels too long, shorten it and build up over a few evenings. Keep your face and hands relaxed during the hold.',
    howItWorksDesc:
      'The stepped inhale and long retention slow the overall breathing rate to about two breaths a minute, which calms the body ahead of sleep.',
    recommendedImage: 'evening',
    parts: steps(
      ['inhale', 1.0],
      ['inhale', 1.0],
      ['inhale', 1.0],
      ['inhale', 1.0],
      ['hold', 16.0],
      ['exhale', 4.0],
      ['exhale', 4.0],
    ),
    rounds: [4, 8, 16],
    tags: ['Yoga', 'Advanced'],
    categories: ['Sleep'],
  },
  {
    ...base,
    id: 7,
    slug: 'tundra',
    name: 'Tundra Breathing',
    nameTr: 'Tundra Nefesi',
    shortName: 'Tundra',
    shortNameTr: 'Tundra',
    type: 'Tundra',
    description: 'Cool, crisp breaths to reset under pressure.',
    descriptionTr: 'Baskı altında yenilenmek için serin ve berrak nefesler.',
    shortDescription: 'Performance · cool and crisp',
    shortDescriptionTr: 'Performans · serin ve berrak',
    confirmDialogTip: 'Imagine drawing in clean, cold air over a frozen plain.',
    confirmDialogTipTr: 'Donmuş bir ovanın üzerinden temiz ve soğuk hava çektiğini hayal et.',
    confirmDialogDesc:
      'A short hold at the top of the breath followed by a long, controlled exhale. Athletes use it between efforts to bring the heart rate down quickly.',
    confirmDialogDescTr:
      'Nefesin tepesinde kısa bir tutuş ve ardından uzun, kontrollü bir nefes verme. Sporcular kalp atışını hızla düşürmek için efor aralarında kullanır.',
    newTipsDesc:
      'Stand or sit with an open chest. Breathe in through the nose and out through pursed lips. Keep the exhale smooth, not forced.',
    howItWorksDesc:
      'Pursed-lip exhales keep the airways open longer and slow the breath, helping recovery after hard exercise.',
    recommendedImage: 'anytime',
    isDarkImage: true,
    parts: steps(['inhale', 4.0], ['hold', 2.0], ['exhale', 6.0]),
    rounds: [5, 10, 25],
    tags: ['Energizing'],
    categories: ['Performance', 'Experimental'],
  },
  {
    ...base,
    id: 8,
    slug: 'morning-energizer',
    name: 'Morning Energizer',
    nameTr: 'Sabah Enerjisi',
    shortName: 'Energizer',
    shortNameTr: 'Enerji',
    type: 'Awake',
    description: 'Wake up your body before your first coffee.',
    descriptionTr: 'İlk kahvenden önce bedenini uyandır.',
    shortDescription: 'Energy · brisk and bright',
    shortDescriptionTr: 'Enerji · canlı ve parlak',
    confirmDialogTip: 'Open a window and stand tall; let your arms hang loose.',
    confirmDialogTipTr: 'Bir pencere aç ve dik dur; kollarını serbest bırak.',
    confirmDialogDesc:
      'A full inhale, a brief pause and a quick exhale, repeated at a lively pace. A gentle way to feel awake and ready for the day.',
    confirmDialogDescTr:
      'Dolu bir nefes alış, kısa bir duraklama ve hızlı bir nefes verme; canlı bir tempoda tekrarlanır. Güne uyanık ve hazır başlamanın nazik bir yolu.',
    newTipsDesc: 'Breathe into your belly first, then your chest. If you feel dizzy, slow down or sit for a moment.',
    howItWorksDesc:
      'A slightly faster rhythm with a short exhale raises alertness and circulation without straining the body.',
    recommendedImage: 'morning',
    parts: steps(['inhale', 3.0], ['hold', 1.0], ['exhale', 2.0]),
    rounds: [10, 20, 40],
    tags: ['Energizing', 'Beginner'],
    categories: ['Energy'],
  },
  {
    ...base,
    id: 9,
    slug: 'deep-calm',
    name: 'Deep Calm',
    nameTr: 'Derin Sakinlik',
    shortName: 'Deep Calm',
    shortNameTr: 'Derin Sakinlik',
    type: 'DeepCalm',
    description: 'Slow your breath, soften your day.',
    descriptionTr: 'Nefesini yavaşlat, gününü yumuşat.',
    shortDescription: 'Calm · long easy exhales',
    shortDescriptionTr: 'Sakinlik · uzun ve rahat nefes vermeler',
    confirmDialogTip: 'Let each exhale be a little longer and softer than the last.',
    confirmDialogTipTr: 'Her nefes verişin bir öncekinden biraz daha uzun ve yumuşak olsun.',
    confirmDialogDesc:
      'Breathe in for four seconds and out for six. A simple rhythm that you can use anywhere to release tension and come back to the present moment.',
    confirmDialogDescTr:
      'Dört saniye nefes al ve altı saniyede ver. Gerginliği bırakmak ve ana dönmek için her yerde kullanabileceğin basit bir ritim.',
    newTipsDesc:
      'Drop your shoulders and unclench your jaw before you begin. Breathe through the nose if you can, and let your belly rise first.',
    howItWorksDesc:
      'Breathing at about six breaths a minute, with the exhale longer than the inhale, increases heart rate variability, a marker of a calm and resilient body.',
    recommendedImage: 'anytime',
    isFeatured: true,
    parts: steps(['inhale', 4.0], ['exhale', 6.0]),
    rounds: [12, 30, 60],
    tags: ['Relaxing', 'Beginner', 'Science-backed'],
    categories: ['Calm'],
  },
  {
    ...base,
    id: 10,
    slug: 'chill-out',
    name: 'Chill Out',
    nameTr: 'Gevşe',
    shortName: 'Chill Out',
    shortNameTr: 'Gevşe',
    type: 'ChillOut',
    description: 'Gentle pauses to let the day fall away.',
    descriptionTr: 'Günün yükünü bırakmak için nazik duraklamalar.',
    shortDescription: 'Calm · pause and release',
    shortDescriptionTr: 'Sakinlik · dur ve bırak',
    confirmDialogTip: 'Enjoy the small pause at the bottom of each breath.',
    confirmDialogTipTr: 'Her nefesin sonundaki küçük duraklamanın tadını çıkar.',
    confirmDialogDesc:
      'In for three, a short pause, out for five and rest again. Ideal after work, on a commute or whenever you need to unwind.',
    confirmDialogDescTr:
      'Üç saniye al, kısa bir duraklama, beş saniyede ver ve yeniden dinlen. İş çıkışı, yolculukta ya da rahatlamaya ihtiyaç duyduğun her an için ideal.',
    newTipsDesc:
      'Find a comfortable seat or lie down. Let the pauses feel easy, never strained. Pair it with calming background sounds.',
    howItWorksDesc:
      'Short pauses after each phase slow the breathing rate and help the body switch from alert to rest.',
    recommendedImage: 'evening',
    parts: steps(['inhale', 3.0], ['hold', 1.0], ['exhale', 5.0], ['hold', 1.0]),
    rounds: [12, 30, 60],
    tags: ['Relaxing'],
    categories: ['Calm', 'Health'],
  },
  {
    ...base,
    id: 11,
    slug: 'sigh-of-relief',
    name: 'Sigh of Relief',
    nameTr: 'Rahatlama İç Çekişi',
    shortName: 'Sigh',
    shortNameTr: 'İç Çekiş',
    type: 'PhysiologicalSigh',
    description: 'Two inhales, one long sigh: stress relief in a minute.',
    descriptionTr: 'İki nefes alış, bir uzun iç çekiş: bir dakikada stresten kurtul.',
    shortDescription: 'Calm · double inhale',
    shortDescriptionTr: 'Sakinlik · çift nefes alış',
    confirmDialogTip: 'Top up the first inhale with a short second sip of air.',
    confirmDialogTipTr: 'İlk nefes alışı kısa ikinci bir yudumla tamamla.',
    confirmDialogDesc:
      'Breathe in deeply through the nose, take a second short inhale on top, then let it all out in a long sigh through the mouth.',
    confirmDialogDescTr:
      'Burundan derin bir nefes al, üzerine kısa ikinci bir nefes ekle, sonra hepsini ağzından uzun bir iç çekişle bırak.',
    newTipsDesc: 'One to three sighs are often enough to feel a shift. Let the exhale be audible and unhurried.',
    recommendedImage: 'anytime',
    parts: steps(['inhale', 2.0], ['inhale', 1.0], ['exhale', 6.0]),
    rounds: [7, 14, 33],
    tags: ['Science-backed', 'Beginner'],
    categories: ['Calm', 'Health'],
  },
  {
    ...base,
    id: 12,
    slug: 'resonance',
    name: 'Resonance Breathing',
    nameTr: 'Rezonans Nefesi',
    shortName: 'Resonance',
    shortNameTr: 'Rezonans',
    type: 'Resonance',
    description: 'Find your steady rhythm at five and a half seconds.',
    descriptionTr: 'Beş buçuk saniyede kendi düzenli ritmini bul.',
    shortDescription: 'Focus · 5.5 in, 5.5 out',
    shortDescriptionTr: 'Odak · 5,5 al, 5,5 ver',
    confirmDialogTip: 'Make the turn between inhale and exhale smooth, like a wave.',
    confirmDialogTipTr: 'Nefes alış ile veriş arasındaki geçişi bir dalga gibi yumuşak yap.',
    confirmDialogDesc:
      'Breathe in and out evenly for five and a half seconds each, without pauses. Ten minutes a day can leave you calmer and more focused.',
    confirmDialogDescTr:
      'Duraksamadan, her biri beş buçuk saniye olacak şekilde eşit nefes al ve ver. Günde on dakika seni daha sakin ve odaklı kılabilir.',
    newTipsDesc:
      'Sit comfortably and breathe quietly through the nose. It is fine if the first rounds feel slow; the rhythm soon becomes natural.',
    howItWorksDesc:
      'Around 5.5 breaths a minute, heart rate and breath fall into step, which strengthens the body’s own regulation of blood pressure and stress.',
    recommendedImage: 'anytime',
    parts: steps(['inhale', 5.5], ['exhale', 5.5]),
    rounds: [11, 27, 55],
    tags: ['Science-backed'],
    categories: ['Focus', 'Health'],
  },
  {
    ...base,
    id: 13,
    slug: 'retention',
    name: 'Retention Breathing',
    nameTr: 'Tutuşlu Nefes',
    shortName: 'Retention',
    shortNameTr: 'Tutuşlu',
    type: 'Retention',
    description: 'Rounds of deep breaths, each ending in a calm hold.',
    descriptionTr: 'Her biri sakin bir tutuşla biten derin nefes turları.',
    shortDescription: 'Performance · breathe, hold, recover',
    shortDescriptionTr: 'Performans · nefes al, tut, toparlan',
    confirmDialogTip: 'Double tap the screen when you need to breathe again.',
    confirmDialogTipTr: 'Yeniden nefes alman gerektiğinde ekrana iki kez dokun.',
    confirmDialogDesc:
      'Take about thirty full breaths, then breathe out and hold with empty lungs for as long as it feels comfortable. A recovery breath and a short rest follow before the next round.',
    confirmDialogDescTr:
      'Yaklaşık otuz dolu nefes al, sonra nefesini ver ve rahat hissettiğin sürece boş ciğerlerle tut. Bir toparlanma nefesi ve kısa bir dinlenmeden sonra yeni tur başlar.',
    newTipsDesc:
      'Always practise sitting or lying down, never in water or while driving. Tingling is normal; stop if you feel unwell.',
    howItWorksDesc:
      'Deep breathing lowers carbon dioxide so the hold feels easy; over the rounds many people report more energy and a clear, calm mind.',
    recommendedImage: 'morning',
    isRetention: true,
    exerciseType: 'retention',
    parts: steps(['inhale', 2.0], ['exhale', 2.0]),
    rounds: [3, 4, 5],
    tags: ['Advanced', 'Energizing'],
    categories: ['Performance', 'Experimental', 'Energy'],
  },
];

/**
 * Exercises are listed by id, in an order set by hand rather than by number, as in [1, 2, 9, 3,
 * 11]. An exercise may belong to several collections (1 is in three of them) but appears once in
 * each. The ids are plain numbers, so one that matches no exercise would compile; those used here
 * all exist. A collection may also be empty, as the last one is, so readers have to cope with a
 * list of no exercises. Names are in English only.
 */
export const collections: { id: number; name: string; exercises: number[] }[] = [
  { id: 1, name: '⭐ Popular This Month', exercises: [1, 2, 9, 3, 11] },
  { id: 2, name: 'Start Your Day', exercises: [8, 4, 1, 12] },
  { id: 3, name: 'Wind Down', exercises: [2, 5, 6, 10] },
  { id: 4, name: 'Train Like an Athlete', exercises: [7, 13, 1] },
  { id: 5, name: 'Coming Soon', exercises: [] },
];
