/*
 * Checks how the JSON tables reach the shared runtime state, both at start-up through
 * `getJsonData` and for a chosen volume through `getDataJson`. Each test declares which files
 * exist, starts a load, lets the answers arrive with `settle` and reads the state. The main rules
 * are that a volume's data replaces the previous volume's, that a table the volume lacks comes
 * from the volume-0 file, and that the latest request wins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine';
import { JsonAsset, resources } from '../engine/assets';
import { dataTables } from './dataTables';
import { _gameStateData } from './gameStateData';

const TABLES = [
  'EventTimeline', 'EventList', 'StrangeEntrance', 'Achievement', 'StackableGroup', 'IdeaAttr', 'CardSynthesis',
  'CardsList', 'BankItemAttr', 'BabyItemAttr', 'CardAttri', 'CardItemAttr', 'TaskList', 'AnimalsDropItem',
  'san_event_json', 'syn_event_json', 'NumericalValue', 'RoyalCity4', 'Suit4',
];
const SUFFIXES = ['', '2', '3', '4'];

/** Only the given files exist; every other table file is missing. */
function useFiles(files: Record<string, unknown>): void {
  // Every name is failed with every suffix first and the given files are registered after that;
  // the other way round they would be marked as missing too.
  for (const name of TABLES) for (const s of SUFFIXES) resources.fail(`json/${name}${s}`, 'json');
  for (const [file, json] of Object.entries(files)) resources.register(`json/${file}`, 'json', new JsonAsset(file, json));
}

/**
 * Takes several rounds, so that a load begun in answer to an earlier one can finish as well.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await resources.idle();
    director.tick();
  }
}

const recipe = (times: number) => ({ times, type: 1, peifang: [['10002', 1]], result: [['10003', 1, 100]], del: [] });
const task = (Content: string) => ({ Content, Reward: [['30008', 1]] });

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The runtime state is shared by all tests, so its collections are emptied in place and the
  // tables unset; what a test finds there afterwards comes from its own loads.
  director.reset();
  resources.reset();
  const s = _gameStateData;
  s.CardSynthesis.clear();
  s.TaskList.clear();
  s.renwuIdArray.length = 0;
  s.lantuCardList.length = 0;
  s.CardAttri = s.CardItemAttr = s.IdeaAttr = s.StrangeEntrance = s.CardsList = undefined;
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
  resources.reset();
});

const logged = (): string[] => log.mock.calls.map((c: unknown[]) => String(c[0]));

describe('volumeSuffix', () => {
  it.each([
    [0, ''],
    [1, '2'],
    [2, '3'],
    [3, '4'],
  ])('volume %i reads files with suffix "%s"', (gameIndex, suffix) => {
    expect(dataTables.volumeSuffix(gameIndex)).toBe(suffix);
  });
});

describe('getDataJson', () => {
  // The ids are ordered as numbers: as text, '10013' would come before '9'. Volume 0's '10001' and
  // '10002' must be gone, not merged with the new ones.
  it('holds exactly the chosen volume\'s recipes, as records in ascending id order', async () => {
    useFiles({
      CardSynthesis: { '10001': recipe(5), '10002': recipe(6) },
      CardSynthesis3: { '10100': recipe(1), '9': recipe(2), '10013': recipe(3) },
    });
    dataTables.getDataJson(0);
    await settle();
    dataTables.getDataJson(2);
    await settle();
    const map = _gameStateData.CardSynthesis;
    expect([...map.keys()]).toEqual(['9', '10013', '10100']);
    expect(map.get('10013')).toMatchObject({ id: '10013', times: 3, type: 1, peifang: [['10002', 1]] });
  });

  // R122 stands before R119 in the file and must stay there, so tasks are not sorted. The empty
  // text selects volume 0, and the stale id must be dropped.
  it('keeps the tasks in file order and lists their ids for volume 0', async () => {
    const ids = ['R101', 'R118', 'R122', 'R119', 'R125'];
    useFiles({ TaskList: Object.fromEntries(ids.map((id) => [id, task(id + '!')])) });
    _gameStateData.renwuIdArray.push('stale');
    dataTables.getDataJson('');
    await settle();
    expect(_gameStateData.renwuIdArray).toEqual(ids);
    expect([..._gameStateData.TaskList.keys()]).toEqual(ids);
    expect(_gameStateData.TaskList.get('R122')).toMatchObject({ id: 'R122', Content: 'R122!', is_result: false });
  });

  it('leaves the tasks alone for the other volumes', async () => {
    useFiles({ TaskList: { R101: task('a') } });
    dataTables.getDataJson(0);
    await settle();
    // The file changes between the two loads, so R102 would show up if volume 1 read the tasks
    // again.
    resources.register('json/TaskList', 'json', new JsonAsset('TaskList', { R102: task('b') }));
    dataTables.getDataJson(1);
    await settle();
    expect([..._gameStateData.TaskList.keys()]).toEqual(['R101']);
    expect(_gameStateData.renwuIdArray).toEqual(['R101']);
  });

  // The keys are texts in the file but the list holds numbers. The leftover 1 is dropped, and card
  // 10002 is in the table without being listed.
  it('lists the blueprint cards of the volume in ascending id order', async () => {
    _gameStateData.lantuCardList.push(1);
    useFiles({
      CardsList2: {
        '990010': { CardName: '配方-b', Type: 0 },
        '10002': { CardName: '凡人', Type: 1 },
        '990002': { CardName: '配方-a', Type: 0 },
      },
    });
    dataTables.getDataJson(1);
    await settle();
    expect(_gameStateData.lantuCardList).toEqual([990002, 990010]);
    expect(_gameStateData.CardsList!['10002'].CardName).toBe('凡人');
  });

  // Volume 3 leaves 'v3' in CardAttri. Volume 1 has no CardAttri2 and must show the volume-0 row,
  // not that leftover, whatever was loaded before.
  it.each([
    ['straight after start-up', []],
    ['after volume 3', [3]],
    ['after volume 2 and 3', [2, 3]],
  ])('falls back to the volume-0 file of a table the volume lacks, %s', async (_label, before: number[]) => {
    useFiles({
      CardAttri: { '0': { CardName: '天地玄黄' } },
      CardAttri4: { '0': { CardName: 'v3' } },
      IdeaAttr: { '990001': { IdeaName: 'v0' } },
      IdeaAttr2: { '990001': { IdeaName: 'v1' } },
    });
    for (const v of before) {
      dataTables.getDataJson(v);
      await settle();
    }
    dataTables.getDataJson(1);
    await settle();
    expect(_gameStateData.CardAttri!['0'].CardName).toBe('天地玄黄');
    // The same the other way: there is no IdeaAttr4, so 'v0' must replace the 'v1' just loaded,
    // and the log names the file that failed.
    dataTables.getDataJson(3);
    await settle();
    expect(_gameStateData.IdeaAttr!['990001'].IdeaName).toBe('v0');
    expect(logged()).toContainEqual(expect.stringMatching(/^🎄🎄🎄🎄🎄🎄🎄🎄: 加载IdeaAttr\.json文件出错: : .*IdeaAttr4/));
  });

  it('calls back once, after every table of the volume has arrived', async () => {
    useFiles({ CardsList4: { '10024': { Type: 1 } }, CardSynthesis: { '10001': recipe(5) } });
    // The checks run inside the callback, so they show that a volume file and a volume-0 fallback
    // are both stored by then.
    const done = vi.fn(() => {
      expect(_gameStateData.CardsList!['10024']).toBeDefined();
      expect(_gameStateData.CardSynthesis.has('10001')).toBe(true);
    });
    // A text is taken as the file suffix itself, so '4' reads the files that the number 3 would.
    dataTables.getDataJson('4', done);
    expect(done).not.toHaveBeenCalled();
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
  });

  // Both loads are asked for before either is answered. The earlier one must neither leave recipes
  // behind nor call back.
  it('lets a later volume choice win over a slower earlier one', async () => {
    useFiles({ CardSynthesis2: { '1': recipe(1) }, CardSynthesis3: { '2': recipe(2) } });
    const first = vi.fn();
    const second = vi.fn();
    dataTables.getDataJson(1, first);
    dataTables.getDataJson(2, second);
    await settle();
    expect([..._gameStateData.CardSynthesis.keys()]).toEqual(['2']);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('getJsonData', () => {
  // Two tables are stored under other names than their files: san_event_json as `san_event_data`
  // and syn_event_json as `syn_to_event`. Start-up fills the tasks but leaves the task id and
  // blueprint lists empty, unlike a volume load.
  it('stores the start-up tables under their runtime names', async () => {
    useFiles({
      san_event_json: { '100019': { CardName: 'e' } },
      syn_event_json: [{ synthesis: 14048, event_id: 100019 }],
      CardSynthesis: { '10002': recipe(2), '10001': recipe(5) },
      TaskList: { R101: task('a') },
    });
    dataTables.getJsonData();
    await settle();
    expect(_gameStateData.san_event_data!['100019'].CardName).toBe('e');
    expect(_gameStateData.syn_to_event).toEqual([{ synthesis: 14048, event_id: 100019 }]);
    expect([..._gameStateData.CardSynthesis.keys()]).toEqual(['10001', '10002']);
    expect(_gameStateData.TaskList.has('R101')).toBe(true);
    expect(_gameStateData.renwuIdArray).toEqual([]);
    expect(_gameStateData.lantuCardList).toEqual([]);
  });

  it('logs every missing table with its label and goes on', async () => {
    useFiles({});
    expect(() => dataTables.getJsonData()).not.toThrow();
    await expect(settle()).resolves.toBeUndefined();
    const lines = logged();
    for (const label of ['BankItemAttr.json文件出错:', 'BabyItemAttr.json文件出错:', '加载CardsList.json文件出错:']) {
      expect(lines).toContainEqual(expect.stringMatching(new RegExp(`^🎄🎄🎄🎄🎄🎄🎄🎄: ${label} : `)));
    }
    // One line for each of the 19 names in TABLES, so no missing table is passed over or logged
    // twice.
    expect(lines).toHaveLength(19);
  });

  // Holds back the answers and gives them by hand in the awkward order: the volume's recipes
  // first, the start-up ones last. The late answer must not overwrite the newer data.
  it('ignores a start-up answer that comes after the volume load asked for later', () => {
    const pending: Array<[string, (err: Error | null, asset: JsonAsset | null) => void]> = [];
    const load = vi.spyOn(resources, 'load').mockImplementation(((path: string, _type: string, done: never) => {
      pending.push([path, done]);
    }) as typeof resources.load);
    dataTables.getJsonData();
    dataTables.getDataJson(1);
    // Takes the first request for a path; start-up asked first, so 'json/CardSynthesis' picks its
    // callback even if the volume load asked for that file too.
    const answer = (path: string, json: unknown) => pending.find(([p]) => p === path)![1](null, new JsonAsset(path, json));
    answer('json/CardSynthesis2', { '1': recipe(1) });
    answer('json/CardSynthesis', { '10001': recipe(5) });
    load.mockRestore();
    expect([..._gameStateData.CardSynthesis.keys()]).toEqual(['1']);
  });
});
