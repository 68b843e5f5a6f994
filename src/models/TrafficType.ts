import { readString, type JsonMap } from '@/core/json/readers';
import { assignDefined } from './recordReaders';

/** One traffic-type choice of the report filter; read from "value"/"text", written as "id"/"name". */
export class TrafficType {
  value: string | null = null;
  text: string | null = null;

  constructor(init: Partial<Pick<TrafficType, 'value' | 'text'>> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonMap): TrafficType {
    return new TrafficType({ value: readString(json, 'value'), text: readString(json, 'text') });
  }

  toJson(): JsonMap {
    return { id: this.value, name: this.text };
  }
}
