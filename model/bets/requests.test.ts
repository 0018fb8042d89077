/*
 * Builds request bodies for the bet kinds and compares their JSON text, then feeds such bodies
 * into the todaymoney builder. Comparing text instead of objects makes key order, null against
 * empty text, and number against string part of what is checked. A last table covers the titles of
 * the bet forms.
 */
import { buildBetSubmission, buildTodayMoneyReport, type SubmissionInput } from './requests';
import { betFormTitle, type BetEntry, type BetKind } from './kinds';

/**
 * `JSON.stringify` writes these keys in the order they were laid down, which `toEqual` would
 * ignore. It also drops a property whose value is undefined, so a missing code and an undefined
 * one look the same here.
 */
const text = (value: unknown) => JSON.stringify(value);

describe('bet bodies', () => {
  // The rows cover what differs between kinds. An empty name becomes null for single-digit but
  // stays empty for dp-motor and full-sangam, and sp-dp-tp leaves out `code` and puts a `gamecode`
  // on each bet. In all of them points turn into numbers, so '05' is sent as 5, while a bet number
  // such as '07' stays text and keeps its zero. The route id 42 goes out as "42".
  it.each<{ family: string; kind: BetKind; input: SubmissionInput; json: string }>([
    {
      family: 'direct-number, empty name',
      kind: 'single-digit',
      input: {
        uid: 'u1',
        gameId: 'kalyan',
        gameName: '',
        entries: [
          { id: '1', number: '0', points: '05', game: 'open' },
          { id: '2', number: '7', points: '10', game: 'close' },
        ],
      },
      json: '{"uid":"u1","code":"SD","gameId":"kalyan","gameName":null,"bets":[{"number":"0","points":5,"game":"open"},{"number":"7","points":10,"game":"close"}]}',
    },
    {
      family: 'direct-number, numeric route id',
      kind: 'jodi-digits',
      input: {
        uid: 'u1',
        gameId: 42,
        gameName: 'Milan',
        entries: [{ id: '1', number: '07', points: '5', game: 'open' }],
      },
      json: '{"uid":"u1","code":"JD","gameId":"42","gameName":"Milan","bets":[{"number":"07","points":5,"game":"open"}]}',
    },
    {
      family: 'motor, empty name kept',
      kind: 'dp-motor',
      input: {
        uid: 'u1',
        gameId: 'm1',
        gameName: '',
        entries: [{ id: '1_0', number: '344', points: '15', game: 'open' }],
      },
      json: '{"uid":"u1","code":"DP","gameId":"m1","gameName":"","bets":[{"number":"344","points":15,"game":"open"}]}',
    },
    {
      family: 'SP-DP-TP, no code, gamecode per bet',
      kind: 'sp-dp-tp',
      input: {
        uid: 'u1',
        gameId: 'm1',
        gameName: 'Kalyan',
        entries: [
          { id: '1-SP-128', number: '128', points: '10', game: 'open', type: 'SP' },
          { id: '1-TP-777', number: '777', points: '10', game: 'close', type: 'TP' },
        ],
      },
      json: '{"uid":"u1","gameId":"m1","gameName":"Kalyan","bets":[{"number":"128","points":10,"game":"open","gamecode":"SP"},{"number":"777","points":10,"game":"close","gamecode":"TP"}]}',
    },
    {
      family: 'sangam, no name',
      kind: 'half-sangam',
      input: {
        uid: 'u1',
        gameId: 'm1',
        gameName: undefined,
        entries: [
          { id: '2', number: '4-000', points: 5, game: 'close' },
          { id: '1', number: '0-127', points: 50, game: 'open' },
        ],
      },
      json: '{"uid":"u1","code":"HS","gameId":"m1","gameName":null,"bets":[{"number":"4-000","points":5,"game":"close"},{"number":"0-127","points":50,"game":"open"}]}',
    },
    {
      family: 'sangam, empty name kept',
      kind: 'full-sangam',
      input: {
        uid: 'u1',
        gameId: 'm1',
        gameName: '',
        entries: [{ id: '1', number: '127-389', points: 100, game: 'open' }],
      },
      json: '{"uid":"u1","code":"FS","gameId":"m1","gameName":"","bets":[{"number":"127-389","points":100,"game":"open"}]}',
    },
  ])('$family', ({ kind, input, json }) => {
    expect(text(buildBetSubmission(kind, input))).toBe(json);
  });

  it('sends the motor forms under the pana codes', () => {
    const entries: BetEntry[] = [{ id: '1', number: '123', points: '5', game: 'open' }];
    // sp-motor shares the code SP with single-pana, so the two cannot be told apart by the body's
    // code.
    expect(buildBetSubmission('sp-motor', { uid: 'u', gameId: 'g', gameName: null, entries }).code).toBe(
      'SP',
    );
  });
});

describe('todaymoney bodies', () => {
  // Points are text here, one with a leading zero. They must be converted before they are summed:
  // 5 + 10 gives the 15 expected below, where joining the texts would not.
  const entries: BetEntry[] = [
    { id: '1', number: '127', points: '05', game: 'open', type: 'SP' },
    { id: '2', number: '000', points: '10', game: 'close', type: 'TP' },
  ];
  // Goes through the real bets body, so the report inherits its name rule: the empty name arrives
  // as null for single-pana and as empty text for sp-motor.
  const submission = (kind: BetKind, uid = 'u1') =>
    buildBetSubmission(kind, { uid, gameId: 'm1', gameName: '', entries });

  it.each<{ kind: BetKind; total?: number; json: string }>([
    { kind: 'single-pana', json: '{"uid":"u1","code":"SP","gameId":"m1","gameName":null,"totalAmount":15}' },
    {
      kind: 'sp-motor',
      total: 15,
      json: '{"uid":"u1","code":"SP","gameId":"m1","gameName":"","totalAmount":15}',
    },
    { kind: 'sp-dp-tp', total: 15, json: '{"uid":"u1","totalAmount":15}' },
  ])('$kind', ({ kind, total, json }) => {
    // The single-pana row has no total, and passing undefined triggers the default parameter,
    // which sums the submission's points to 15. The other rows hand the total in.
    expect(text(buildTodayMoneyReport(kind, submission(kind), total))).toBe(json);
  });

  it.each<{ case: string; kind: BetKind; total: number; uid?: string }>([
    { case: 'a zero total', kind: 'half-sangam', total: 0 },
    { case: 'a negative total', kind: 'single-digit', total: -5 },
    { case: 'a total that is no number', kind: 'dp-motor', total: NaN },
    { case: 'an infinite total', kind: 'full-sangam', total: Infinity },
    { case: 'SP-DP-TP without a uid', kind: 'sp-dp-tp', total: 15, uid: '' },
  ])('nothing is sent for $case', ({ kind, total, uid }) => {
    // NaN and Infinity are stopped by the finite check, zero and below by the comparison after it.
    // The empty uid matters for sp-dp-tp, whose report is built from uid and total alone.
    expect(buildTodayMoneyReport(kind, submission(kind, uid), total)).toBeNull();
  });
});

describe('form titles', () => {
  it.each<{ kind: BetKind; name: string | null; title: string }>([
    { kind: 'half-sangam', name: 'Kalyan', title: 'Kalyan - Half Sangam' },
    { kind: 'full-sangam', name: '', title: 'Full Sangam' },
    { kind: 'full-sangam', name: null, title: 'Full Sangam' },
    { kind: 'sp-dp-tp', name: 'Kalyan', title: 'SP DP TP' },
    { kind: 'jodi-digits', name: 'Kalyan', title: 'Jodi Digits' },
  ])('$kind with $name', ({ kind, name, title }) => {
    // Among these rows the two sangam kinds put the market's name in front, and an empty or null
    // name leaves the bare title with no dash.
    expect(betFormTitle(kind, name)).toBe(title);
  });
});
