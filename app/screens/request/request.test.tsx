// @vitest-environment jsdom
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { act, cleanup, fireEvent, getDefaultNormalizer, render, screen, waitFor, within } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Api, type ApiResult, type UploadFile } from '@tovra.qvl/api';
import { standInForFile } from '@server/testKit';
import { Text } from '@app/components/text/Text';
import { fixtureFile, installFakeDocumentPicker } from '@app/platform/documentPicker/fake';
import { installFakeNetwork } from '@app/platform/network/fake';
import { createFakeSecureStore } from '@app/platform/secureStore/fake';
import { initialNewRequestState, setClassification, type NewRequestState } from '@app/store/newRequest/slice';
import { riskLevelOf, type RiskLevel } from '@app/store/newRequest/risk';
import { EUploadStatus, initialPhotoState, photoAdapter, type PhotoEntity } from '@app/store/photo/slice';
import type { SliceStates } from '@app/store/store';
import { startStore, type StartedStore } from '@app/store/testStore.testutil';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
import { EXPLANATION, levelBoxText, MATRIX_LINK, PROBABILITY_OPTIONS, SEVERITY_OPTIONS } from './ClassRiskSelector';
import { InfoBubble, Risk, Risk2, Risk3, Risk4 } from './icons';
import { RequestFormScreen } from './RequestFormScreen';
import { setScreenSize } from '@app/theme/screenSize';
import { BAND_COLORS, RiskMatrixScreen } from './RiskMatrixScreen';

/**
 * Created once for the whole file, unlike the picker and network fakes below, which are put in
 * afresh for each test.
 */
const kit = standInForFile();
const { alerts } = fakeAlertsAndReportsPerTest();

let picker: ReturnType<typeof installFakeDocumentPicker>;
let network: ReturnType<typeof installFakeNetwork>;
// The client is pointed at the kit's server, so an Api call that a test does not spy on makes a
// full round trip.
beforeEach(() => {
  Api.setUrl(kit.url);
  picker = installFakeDocumentPicker();
  network = installFakeNetwork();
});
// The tree is unmounted first, while the picker and network fakes are still in place for anything
// that runs on unmount. Restoring the mocks gives back the Api methods that single tests replace.
afterEach(() => {
  cleanup();
  picker.uninstall();
  network.uninstall();
  vi.restoreAllMocks();
});

const stack = createNativeStackNavigator();
/**
 * Lets a test navigate and read the current route from outside the tree. It is shared, so it
 * serves one mounted container at a time, which the cleanup after each test ensures.
 */
const ref = createNavigationContainerRef<ParamListBase>();

/**
 * Gives the form a screen to return to; without one canGoBack would be false and a successful send
 * would leave the form open.
 */
function Home(): React.JSX.Element {
  return <Text text="Дом" />;
}

/**
 * Builds the ids-and-entities shape of the store from plain records. The ids keep the order of the
 * array, which the test of equal department names relies on.
 */
const collection = <T extends { id: number }>(records: T[]) => ({ ids: records.map((r) => r.id), entities: Object.fromEntries(records.map((r) => [r.id, r])) });

const photo = (name: string, uploadStatus: EUploadStatus, more: Partial<PhotoEntity> = {}): PhotoEntity => ({
  uri: `file:///photos/${name}`,
  name,
  type: 'image/jpeg',
  size: 100,
  taskId: null,
  uploadStatus,
  uploadedUri: uploadStatus === EUploadStatus.UPLOADED ? `http://img/${name}` : '',
  ...more,
});

/** The form opened over a home screen, signed in as the demo worker. */
async function openForm(more: Partial<SliceStates> = {}, photos: PhotoEntity[] = []): Promise<StartedStore> {
  // Signing in first yields the token that the fake secure store then holds, so the app starts
  // with a session.
  const caller = await kit.as('worker');
  // The caller's slices are spread last and replace the defaults whole: passing departments drops
  // both workshops listed here.
  const app = await startStore({
    secureStore: createFakeSecureStore({ token: caller.token }),
    preloadedState: {
      departments: collection([
        { id: 1, name: 'Механический цех' },
        { id: 2, name: 'Сборочный цех' },
      ]),
      photo: photoAdapter.setAll(initialPhotoState, photos),
      ...more,
    },
  });
  // Home is the initial route and the form is pushed on top, as the way back after a send needs
  // both in the stack.
  render(
    <Provider store={app.store}>
      <NavigationContainer ref={ref}>
        <stack.Navigator initialRouteName="home">
          <stack.Screen name="home" component={Home} />
          <stack.Screen name="requestForm" component={RequestFormScreen} />
          <stack.Screen name="riskMatrix" component={RiskMatrixScreen} />
        </stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Inside act the form mounts and its effects run, so the draft has already been reset when a
  // test gets hold of the app.
  await act(async () => void ref.navigate('requestForm'));
  // Forgets what signing in and starting up have requested, so the log holds just what the test
  // itself causes.
  kit.server.requests.clear();
  return app;
}

/**
 * The async act also lets promises that are ready settle and the renders they cause finish, so the
 * next line sees the updated screen. The void drops the boolean that fireEvent returns.
 */
const click = (element: Element) => act(async () => void fireEvent.click(element));
const type = (element: Element, value: string) => act(async () => void fireEvent.change(element, { target: { value } }));
/**
 * Picks an option by its visible text, but the select's values are positions in the list: 'E -
 * Критические последствия' is fifth, so '4' is sent. Of several options with the same text the
 * first is taken.
 */
const choose = (label: string, value: string) => {
  const select = screen.getByLabelText(label) as HTMLSelectElement;
  const index = Array.from(select.options).findIndex((option) => option.textContent === value);
  return act(async () => void fireEvent.change(select, { target: { value: String(index) } }));
};
const optionsOf = (label: string) => Array.from((screen.getByLabelText(label) as HTMLSelectElement).options).map((option) => option.textContent);
const sendButton = () => screen.getByText('Сообщить');
/**
 * The label sits inside the pressable element, so the disabled mark is looked for on the text's
 * element and its ancestors.
 */
const isSendDisabled = () => sendButton().closest('[aria-disabled="true"]') !== null;
/**
 * Counts the requests that reached the server under this path, whatever their answer, so one that
 * failed is included.
 */
const sent = () => kit.server.requests.entries().filter((request) => request.path === '/work-requests/create');
const levelBox = () => screen.getByTestId('riskLevelBox');
/** Presses "Сообщить" and waits until the send has settled with an alert. */
async function pressSend() {
  // Alerts pile up within a test, so the wait is for more than there were before the press: a
  // second press waits for the second alert and is not content with the first.
  const before = alerts.shown.length;
  await click(sendButton());
  // a real round trip to the stand-in: on a loaded machine it takes longer than waitFor's second
  await waitFor(() => expect(alerts.shown.length).toBeGreaterThan(before), { timeout: 5000 });
}

/**
 * Fills the two texts that the button requires, so what is left to decide about it is the photos.
 */
async function fillTexts(title = 'Яма', description = 'У ворот') {
  await type(screen.getByPlaceholderText('Добавьте название'), title);
  await type(screen.getByPlaceholderText('Введите описание'), description);
}

describe('the band table', () => {
  // the matrix as the company prints it, rows A to E, columns 1 to 5
  const MATRIX: RiskLevel[][] = [
    ['green', 'green', 'green', 'green', 'yellow'],
    ['green', 'green', 'yellow', 'yellow', 'orange'],
    ['green', 'yellow', 'orange', 'orange', 'orange'],
    ['green', 'yellow', 'orange', 'orange', 'red'],
    ['yellow', 'orange', 'orange', 'red', 'red'],
  ];
  // Written out here and not imported, so a changed wording in the form fails the test.
  const TEXT: Record<RiskLevel, string> = { green: 'Низкий риск', yellow: 'Умеренный риск', orange: 'Высокий риск', red: 'Критический риск' };
  // Flattens the rows into 25 pairs of code and level. Row index 2 and column index 2 give
  // 'ABCDE'[2] + String(3), that is 'C3', paired with 'orange'.
  const CASES = MATRIX.flatMap((row, r) => row.map((level, c) => ['ABCDE'[r] + String(c + 1), level] as const));

  it.each(CASES)('%s is %s, on the form and in the matrix', (code, level) => {
    expect(riskLevelOf(code)).toBe(level);
    expect(levelBoxText(code)).toBe(`${code} \u2014 ${TEXT[level]}`);
  });

  // Guards the one exception: anyone replacing the table with a formula would lose it.
  it('only C3 departs from the score rule, and reads as the matrix has it', () => {
    const weight = { A: 1, B: 2, C: 3, D: 4, E: 5 } as const;
    // The score is the letter's weight times the digit. C3 scores 3 * 3 = 9, below 10 and so
    // yellow, while the matrix says orange; B5 scores 10 and is orange in both.
    const byScore = (score: number): RiskLevel => (score < 5 ? 'green' : score < 10 ? 'yellow' : score < 20 ? 'orange' : 'red');
    const differing = CASES.filter(([code]) => riskLevelOf(code) !== byScore(weight[code[0] as keyof typeof weight] * Number(code[1]))).map(([code]) => code);
    expect(differing).toEqual(['C3']);
    expect(levelBoxText('C3')).toBe('C3 \u2014 Высокий риск');
  });

  // The code has to match as a whole: 'A10' begins with the valid 'A1' and 'a1' differs in case
  // alone, yet both count as unknown. An empty code leaves the text starting with the blank before
  // the dash. The %j in the title puts quotes around the code, so the empty one stays visible.
  it.each(['', 'A', 'F1', 'A6', 'a1', 'A10'])('%j is outside the 25 and shows green, its characters as stored', (code) => {
    expect(riskLevelOf(code)).toBe('green');
    expect(levelBoxText(code)).toBe(`${code} \u2014 Низкий риск`);
  });

  // Pins the actual colour values, so a change in the shared palette shows up here too.
  it('the matrix cells take the table colours', () => {
    expect(BAND_COLORS).toEqual({ green: '#2ECC71', yellow: '#F7C948', orange: '#F6AD55', red: '#E53E3E' });
  });
});

describe('the icons', () => {
  // The screen size is module state and outlives a test, so the override has to be taken back.
  afterEach(() => setScreenSize(undefined));
  it.each([
    ['InfoBubble', InfoBubble, '#2F80ED'],
    ['Risk', Risk, '#6FCF97'],
    ['Risk2', Risk2, '#FFCF52'],
    ['Risk3', Risk3, '#FA9131'],
    ['Risk4', Risk4, '#FE8282'],
  ])('%s is drawn on a 24 grid in %s and scales with the screen width', (_name, Icon, color) => {
    // Set before rendering, since the icon works out its size as it renders. At this width 24
    // becomes 48, while the viewBox stays at 24, so the drawing grows and its coordinates do not
    // change.
    setScreenSize({ width: 780, height: 1688 });
    const { container } = render(<Icon />);
    const svg = container.querySelector('svg');
    expect([svg?.getAttribute('viewBox'), svg?.getAttribute('width')]).toEqual(['0 0 24 24', '48']);
    expect(container.innerHTML).toContain(color);
  });
});

describe('the risk classification block', () => {
  it('starts at A1: the green gauge, the em dash, the exact texts and options', async () => {
    await openForm();
    // The search is limited to the box, so a matching text or label elsewhere on the form cannot
    // satisfy it.
    expect(within(levelBox()).getByText('A1 \u2014 Низкий риск')).toBeTruthy();
    expect(within(levelBox()).getByLabelText('Risk')).toBeTruthy();
    expect(screen.getByText('Классификация риска')).toBeTruthy();
    expect(EXPLANATION).toBe(
      'Классификация риска \u2014 это совокупность двух параметров: серьезности последствий и вероятности их наступления. Выберите значения ниже, ответственно оценивая каждую ситуацию.',
    );
    expect(screen.getByText(MATRIX_LINK).textContent).toBe('Подробности в матрице оценки рисков.');
    expect(optionsOf('Серьёзность последствий')).toEqual([
      'A - Незначительные последствия',
      'B - Малозначительные последствия',
      'C - Средние последствия',
      'D - Серьёзные последствия',
      'E - Критические последствия',
    ]);
    expect(optionsOf('Вероятность события')).toEqual([
      '1 - Очень низкая вероятность',
      '2 - Низкая вероятность',
      '3 - Средняя вероятность',
      '4 - Высокая вероятность',
      '5 - Очень высокая вероятность',
    ]);
    // The options use a plain hyphen between blanks, unlike the level box with its em dash.
    expect([...SEVERITY_OPTIONS, ...PROBABILITY_OPTIONS].every((option) => option.label.includes(' - '))).toBe(true);
  });

  // One code for each of the four levels, in the order green, orange, yellow, red, so a swapped
  // pair of gauges is noticed.
  it.each([
    ['A3', 'Risk'],
    ['C3', 'Risk3'],
    ['E1', 'Risk2'],
    ['D5', 'Risk4'],
  ])('%s shows its gauge %s', async (code, gauge) => {
    const app = await openForm();
    // Dispatched after the form has opened, because a code put in the preloaded state would be
    // reset to A1 by the mount.
    await act(async () => void app.store.dispatch(setClassification(code)));
    expect(within(levelBox()).getByLabelText(gauge)).toBeTruthy();
    expect(within(levelBox()).getByText(levelBoxText(code))).toBeTruthy();
  });

  // Starting from A3, the severity picker has to give E3 and the probability picker then E5. A
  // picker that rebuilt the code from defaults would lose the 3 in the first step or the E in the
  // second.
  it('each picker changes only its own character', async () => {
    const app = await openForm();
    await act(async () => void app.store.dispatch(setClassification('A3')));
    await choose('Серьёзность последствий', 'E - Критические последствия');
    expect(app.store.getState().newRequest.classification_author_risk).toBe('E3');
    expect(within(levelBox()).getByText('E3 \u2014 Высокий риск')).toBeTruthy();
    await choose('Вероятность события', '5 - Очень высокая вероятность');
    expect(app.store.getState().newRequest.classification_author_risk).toBe('E5');
    expect(within(levelBox()).getByText('E5 \u2014 Критический риск')).toBeTruthy();
  });

  // The form stays mounted beneath the matrix, so going back does not run its reset again. D4 is
  // chosen because it differs from the initial A1 in both characters.
  it('the link opens the matrix, and back keeps the code', async () => {
    const app = await openForm();
    await choose('Серьёзность последствий', 'D - Серьёзные последствия');
    await choose('Вероятность события', '4 - Высокая вероятность');
    await click(screen.getByText(MATRIX_LINK));
    expect(ref.getCurrentRoute()?.name).toBe('riskMatrix');
    await act(async () => void ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe('requestForm');
    expect(app.store.getState().newRequest.classification_author_risk).toBe('D4');
    expect(within(levelBox()).getByText('D4 \u2014 Высокий риск')).toBeTruthy();
  });
});

describe('the risk matrix page', () => {
  // Named because in a string it looks just like a plain blank.
  const NBSP = '\u00A0';
  // In the order A to E, as the page lists them. The labels, the empty lines between the parts and
  // the final line break are included, since the whole text of a category is compared.
  const CATEGORY_TEXTS = [
    'Люди:\nПервая помощь без потери трудоспособности (FAC)\n\u2014 укол против столбняка\n\u2014 нет швов\n\u2014 жёсткий бинт, лангетка (при переломах пальцев)\n\u2014 удаление предметов из глаза ватным тампоном\n\nУщерб экологии:\nНизкий (< 1 л / < 5 м\u00B2)\n\nФинансовый ущерб:\nНизкий (< 100 тыс. руб.)\n',
    'Люди:\nМедпомощь без потери трудоспособности (МТС)\n\u2014 уколы\n\u2014 швы\n\u2014 гипс\n\u2014 удаление предметов пинцетом\n\nУщерб экологии:\nСредний (1\u201310 л / 5\u201350 м\u00B2)\n\nФинансовый ущерб:\nСредний (100 тыс. \u2013 1 млн руб.)\n',
    'Люди:\nВременный перевод на облегчённый труд\n\u2014 профзаболевание\n\u2014 отсутствие \u2264 1 смены\n\nУщерб экологии:\nЗначительный (1\u201310 л / 5\u201350 м\u00B2)\n\nФинансовый ущерб:\nЗначительный\n',
    'Люди:\nПотеря трудоспособности (временная)\n\u2014 профзаболевание\n\u2014 отсутствие > 1 смены\n\nУщерб экологии:\nВысокий (1\u201310 л / 5\u201350 м\u00B2)\n\nФинансовый ущерб:\nВысокий\n',
    'Люди:\nСмерть или инвалидность\n\u2014 множественные травмы\n\u2014 множественные профзаболевания\n\nУщерб экологии:\nКритический (1\u201310 л / 5\u201350 м\u00B2)\n\nФинансовый ущерб:\nКритический\n',
  ];
  const PROBABILITIES = [
    `Не${NBSP}происходило в${NBSP}отрасли (\u226410%)`,
    `Происходило в${NBSP}отрасли, но${NBSP}не${NBSP}в${NBSP}компании (10\u201340%)`,
    `Происходило в${NBSP}компании (41\u201360%)`,
    `1\u20132 случая в${NBSP}обществе за${NBSP}5 лет (61\u201390%)`,
    `1\u20132 случая в${NBSP}обществе за${NBSP}1 год (>90%)`,
  ];

  // Comes through the form, so the page is opened on a stack of three screens.
  async function openMatrix() {
    await openForm();
    await act(async () => void ref.navigate('riskMatrix'));
  }
  // Turns a text into numbers, so a no-break space (160) and a plain one (32) are told apart in
  // the failure output as well.
  const codePoints = (text: string) => Array.from(text).map((char) => char.codePointAt(0));

  it('three sections, the 6 by 6 grid of codes', async () => {
    await openMatrix();
    for (const title of ['Матрица риска', 'Категория последствия', 'Вероятность возникновения события']) expect(screen.getByText(title)).toBeTruthy();
    // The cells come in document order, so this checks the sequence A1 to A5, B1 to B5 and so on,
    // not just the set. The header cells carry no test id and stay out.
    const codes = screen.queryAllByTestId(/^riskCell-/).map((cell) => cell.textContent);
    expect(codes).toEqual('ABCDE'.split('').flatMap((letter) => '12345'.split('').map((digit) => letter + digit)));
  });

  it('the category and probability texts, character by character', async () => {
    await openMatrix();
    // The label is a nested Text, so its parent element holds the full text of the category.
    const categories = screen.getAllByText('Люди:').map((label) => label.parentElement?.textContent ?? '');
    expect(categories.map(codePoints)).toEqual(CATEGORY_TEXTS.map(codePoints));
    // By default the library collapses whitespace in the page's text, which turns a no-break space
    // into a plain blank, and the expected strings would then find nothing.
    const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }) };
    for (const text of PROBABILITIES) expect(codePoints(screen.getByText(text, exact).textContent ?? '')).toEqual(codePoints(text));
    // a plain blank only where no short word precedes it
    expect(PROBABILITIES.join(' ').match(/(?:^|[\s\u00A0])(?:Не|в|но|не|за) /g)).toBeNull();
  });
});

describe('the report form', () => {
  it('opens empty at A1 but keeps the photos without task; departments in character-code order', async () => {
    const app = await openForm(
      {
        newRequest: { title: 'Старое', description: 'Старое', object: 'x', department_id: 2, classification_author_risk: 'E5' } satisfies NewRequestState,
        departments: collection([
          { id: 5, name: 'ёлка' },
          { id: 6, name: 'яма' },
          { id: 7, name: 'Цех' },
          { id: 8, name: 'аист' },
          { id: 9, name: 'Арка' },
          { id: 10, name: 'Ёж' },
          { id: 11, name: 'Удалённый', deleted: 1 },
          { id: 12, name: 'Цех' },
        ]),
      },
      [photo('left.jpg', EUploadStatus.UPLOADED)],
    );
    // The preloaded draft differs from the initial state in every field, so a field that the reset
    // left out would show.
    expect(app.store.getState().newRequest).toEqual(initialNewRequestState);
    expect(screen.getAllByTestId('photo-thumbnail')).toHaveLength(1);
    // By character code Ё comes before А and ё after я, so 'Ёж' leads and 'ёлка' ends the list,
    // and capitals precede small letters. The department marked as deleted is not offered.
    expect(optionsOf('Цех')).toEqual(['Не выбрано', 'Ёж', 'Арка', 'Цех', 'Цех', 'аист', 'яма', 'ёлка']);
    // equal names keep the dictionary's order
    await choose('Цех', 'Цех');
    // Both departments named 'Цех' look alike in the list; choose takes the first, which must be
    // id 7, as it precedes 12 in the dictionary.
    expect(app.store.getState().newRequest.department_id).toBe(7);
  });

  it('an empty dictionary offers only "Не выбрано"', async () => {
    await openForm({ departments: collection([]) });
    expect(optionsOf('Цех')).toEqual(['Не выбрано']);
  });

  // The photos are put in the store with their status already set, so the cases test readiness
  // apart from uploading. The last one belongs to task 7 and must not hold up a form whose photos
  // have no task.
  it.each<[string, PhotoEntity[], boolean]>([
    ['no photos', [], false],
    ['every photo uploaded', [photo('a.jpg', EUploadStatus.UPLOADED), photo('b.jpg', EUploadStatus.UPLOADED)], false],
    ['a photo uploading', [photo('a.jpg', EUploadStatus.UPLOADED), photo('b.jpg', EUploadStatus.UPLOADING)], true],
    ['a failed photo', [photo('a.jpg', EUploadStatus.ERROR)], true],
    ['a photo over the size limit', [photo('a.jpg', EUploadStatus.MAX_SIZE_EXCEEDED, { size: 20971521 })], true],
    ['a photo not yet uploaded', [photo('a.jpg', EUploadStatus.NOT_UPLOADED)], true],
    ['only another task\u2019s photo failed', [photo('a.jpg', EUploadStatus.ERROR, { taskId: 7 })], false],
  ])('with title and description, %s: disabled %s', async (_name, photos, disabled) => {
    await openForm({}, photos);
    await fillTexts();
    expect(isSendDisabled()).toBe(disabled);
  });

  // One condition changes per step: the title alone is not enough, both texts still wait for the
  // failed photo, deleting it enables the button, and emptying the title disables it again.
  it('an empty title or description disables; deleting the failed photo enables', async () => {
    await openForm({}, [photo('a.jpg', EUploadStatus.ERROR)]);
    await type(screen.getByPlaceholderText('Добавьте название'), 'Яма');
    expect(isSendDisabled()).toBe(true);
    await type(screen.getByPlaceholderText('Введите описание'), 'У ворот');
    expect(isSendDisabled()).toBe(true);
    await click(screen.getByTestId('photo-delete'));
    expect(isSendDisabled()).toBe(false);
    await type(screen.getByPlaceholderText('Добавьте название'), '');
    expect(isSendDisabled()).toBe(true);
  });

  it('a picked photo uploads at once and goes with the report; "ok" closes the form', async () => {
    vi.spyOn(Api, 'uploadImage').mockImplementation(async (file: UploadFile): Promise<ApiResult<string>> => ({ kind: 'ok', data: `http://img/${file.name}` }));
    const app = await openForm();
    await fillTexts();
    await type(screen.getByLabelText('Объект'), 'Ворота');
    await choose('Цех', 'Сборочный цех');
    // The picker's answer must be ready before the click, which asks for it.
    picker.script([fixtureFile('one.jpg')]);
    await click(screen.getByTestId('photo-add-empty'));
    // The upload has already finished here, before any press on the send button, or the unfinished
    // photo would keep it disabled.
    expect(isSendDisabled()).toBe(false);
    await pressSend();
    // Comparing the whole list also proves that one request went out. The photo appears as an
    // object with a path, and the untouched risk code goes along as A1.
    expect(sent().map((request) => request.body)).toEqual([
      { title: 'Яма', description: 'У ворот', object: 'Ворота', department_id: 2, images: [{ path: 'http://img/one.jpg' }], classification_author_risk: 'A1' },
    ]);
    expect(alerts.shown).toEqual([expect.objectContaining({ title: 'Успех', message: 'Заявка принята в работу' })]);
    // pressSend returns as soon as the alert is shown, and the form may close a moment later,
    // hence the wait.
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('home'));
    expect(app.store.getState().photo.ids).toEqual([]);
  });

  it('no answer: the alert, the form, the code and the photos stay; the resend stores one report', async () => {
    const app = await openForm({}, [photo('a.jpg', EUploadStatus.UPLOADED)]);
    await fillTexts();
    await choose('Серьёзность последствий', 'D - Серьёзные последствия');
    // Makes the server leave the create request unanswered. The fault is spent on the first send,
    // as the second one below gets through without its being removed.
    kit.server.faults.add({ path: '/work-requests/create', mode: 'drop' });
    await pressSend();
    expect(alerts.last()).toMatchObject({ title: 'Ошибка', message: 'Сервер не ответил. Сообщение могло не дойти, отправьте его ещё раз' });
    expect(ref.getCurrentRoute()?.name).toBe('requestForm');
    expect(app.store.getState().newRequest).toMatchObject({ title: 'Яма', description: 'У ворот', classification_author_risk: 'D1' });
    expect(app.store.getState().photo.ids).toEqual(['file:///photos/a.jpg']);
    expect(isSendDisabled()).toBe(false);
    await pressSend();
    // Two requests reached the server, yet the company holds one report: sending again after a
    // lost answer must not store it twice.
    expect(sent()).toHaveLength(2);
    expect(kit.company().workRequests).toHaveLength(1);
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('home'));
  });

  it('a second press while sending does nothing: one POST', async () => {
    // Takes over the promise's resolve once the call is made, so the test decides when the answer
    // arrives and can press again while it is still pending.
    let answer: (result: ApiResult<unknown>) => void = () => undefined;
    const call = vi.spyOn(Api, 'createWorkRequest').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openForm();
    await fillTexts();
    await click(sendButton());
    expect(isSendDisabled()).toBe(true);
    // These presses meet a disabled button and, behind it, the running flag in send.
    await click(sendButton());
    await click(sendButton());
    expect(call).toHaveBeenCalledTimes(1);
    // No waitFor is needed after this: the answer comes from the test itself, and act carries the
    // send through to the way back.
    await act(async () => answer({ kind: 'ok' }));
    expect(ref.getCurrentRoute()?.name).toBe('home');
    expect(call).toHaveBeenCalledTimes(1);
  });
});
