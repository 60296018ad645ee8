import { record, strictText, table, type Reader } from '@/api/parse';

/** One indicator of the single-store model: the store's figure and the average, both as texts ("35%", "120"). */
export type ModelFigures = { average: string; cityAverage: string; [field: string]: unknown };

/** A group of indicators keyed by indicator name. */
export type ModelGroup = Record<string, ModelFigures>;

export type StoreModelData = {
  storeModel: Record<string, unknown>;
  sales: ModelGroup;
  customerFlow: ModelGroup;
  services: ModelGroup;
  [field: string]: unknown;
};

const readFigures: Reader<ModelFigures> = record({ average: strictText, cityAverage: strictText });
const readGroup: Reader<ModelGroup> = table(readFigures);

/** What `singleStoreModelInfo` answers: the model record and its three indicator groups. */
export const readStoreModel: Reader<StoreModelData> = record({
  storeModel: record({}),
  sales: readGroup,
  customerFlow: readGroup,
  services: readGroup,
});
