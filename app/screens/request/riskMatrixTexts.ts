// The fixed texts of the risk matrix page. Dashes, "м²" and "≤" are the
// characters the company prints; the probability texts keep a short word on
// one line with the next through a no-break space (\u00A0).

export interface ConsequenceCategory {
  letter: string;
  /** the first line, then the bullets, each beginning with an em dash */
  people: string[];
  ecology: string;
  finance: string;
}

export const CONSEQUENCE_CATEGORIES: readonly ConsequenceCategory[] = [
  {
    letter: 'A',
    people: [
      'Первая помощь без потери трудоспособности (FAC)',
      '\u2014 укол против столбняка',
      '\u2014 нет швов',
      '\u2014 жёсткий бинт, лангетка (при переломах пальцев)',
      '\u2014 удаление предметов из глаза ватным тампоном',
    ],
    ecology: 'Низкий (< 1 л / < 5 м\u00B2)',
    finance: 'Низкий (< 100 тыс. руб.)',
  },
  {
    letter: 'B',
    people: ['Медпомощь без потери трудоспособности (МТС)', '\u2014 уколы', '\u2014 швы', '\u2014 гипс', '\u2014 удаление предметов пинцетом'],
    ecology: 'Средний (1\u201310 л / 5\u201350 м\u00B2)',
    finance: 'Средний (100 тыс. \u2013 1 млн руб.)',
  },
  {
    letter: 'C',
    people: ['Временный перевод на облегчённый труд', '\u2014 профзаболевание', '\u2014 отсутствие \u2264 1 смены'],
    ecology: 'Значительный (1\u201310 л / 5\u201350 м\u00B2)',
    finance: 'Значительный',
  },
  {
    letter: 'D',
    people: ['Потеря трудоспособности (временная)', '\u2014 профзаболевание', '\u2014 отсутствие > 1 смены'],
    ecology: 'Высокий (1\u201310 л / 5\u201350 м\u00B2)',
    finance: 'Высокий',
  },
  {
    letter: 'E',
    people: ['Смерть или инвалидность', '\u2014 множественные травмы', '\u2014 множественные профзаболевания'],
    ecology: 'Критический (1\u201310 л / 5\u201350 м\u00B2)',
    finance: 'Критический',
  },
];

export const PROBABILITY_TEXTS: readonly { digit: string; text: string }[] = [
  { digit: '1', text: 'Не\u00A0происходило в\u00A0отрасли (\u226410%)' },
  { digit: '2', text: 'Происходило в\u00A0отрасли, но\u00A0не\u00A0в\u00A0компании (10\u201340%)' },
  { digit: '3', text: 'Происходило в\u00A0компании (41\u201360%)' },
  { digit: '4', text: '1\u20132 случая в\u00A0обществе за\u00A05 лет (61\u201390%)' },
  { digit: '5', text: '1\u20132 случая в\u00A0обществе за\u00A01 год (>90%)' },
];

export const SECTION_TITLES = ['Матрица риска', 'Категория последствия', 'Вероятность возникновения события'] as const;
