import { logger } from '@/utils/logger';
import { decodeJson, type JsonMap } from '@/generated/json/base/record';
import { DegreeListData, DegreeListEntity, $DegreeListEntityToJson } from './degree_list_entity';
import { ProducerListData, ProducerListEntity, $ProducerListEntityToJson } from './producer_list_entity';

const wire = (text: string) => decodeJson(text) as JsonMap;

let stopCapture: () => void;
beforeEach(() => {
  stopCapture = logger.capture(() => {});
});
afterEach(() => stopCapture());

describe.each([
  ['conditions', DegreeListEntity, DegreeListData, 'degree_id', 'degreeId', $DegreeListEntityToJson],
  [
    'print origins',
    ProducerListEntity,
    ProducerListData,
    'producer_id',
    'producerId',
    $ProducerListEntityToJson,
  ],
] as const)('%s', (_name, Entity, Item, key, member, write) => {
  it('reads identifiers sent as text and titles sent as numbers', () => {
    const entity = Entity.fromJson(
      wire(`{"code":200,"msg":"","data":[{"${key}":"5","title":"九成新"},{"${key}":6,"title":3}]}`),
    );
    expect(
      entity.data!.map((item) => [(item as unknown as Record<string, unknown>)[member], item.title]),
    ).toEqual([
      [5, '九成新'],
      [6, '3'],
    ]);
    expect(entity.data![0]).toBeInstanceOf(Item);
  });

  it('"data" absent reads as nothing; a null item empties the list', () => {
    expect(Entity.fromJson(wire('{"code":200}')).data).toBeUndefined();
    expect(Entity.fromJson(wire(`{"data":[{"${key}":1},null]}`)).data).toEqual([]);
  });

  it('writes code, msg, data with the items in their key order', () => {
    const entity = Entity.fromJson(wire(`{"msg":"成功","code":200,"data":[{"title":"全新","${key}":1}]}`));
    const json = write(entity as never);
    expect(Object.keys(json)).toEqual(['code', 'msg', 'data']);
    expect(json.data).toEqual([{ [key]: 1, title: '全新' }]);
    expect(Object.keys((json.data as object[])[0])).toEqual([key, 'title']);
  });
});
