/*
 * Keeps each value as JSON in a file of its own, named after its key. Every operation goes through
 * the folder helper, which creates the directory when it is missing, so no call has to come first.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { DeviceStore } from './types';

// One JSON file per key in the app's document folder, which the system does not clear.
const folder = () => {
  const directory = new Directory(Paths.document, 'offline');
  if (!directory.exists) directory.create({ idempotent: true, intermediates: true });
  return directory;
};
/**
 * Encoding keeps a separator inside a key from becoming a path: "a/b" is stored as "a%2Fb.json",
 * and listing the keys decodes it back.
 */
const fileOf = (key: string) => new File(folder(), `${encodeURIComponent(key)}.json`);

export const deviceStore: DeviceStore = {
  async get(key) {
    const file = fileOf(key);
    if (!file.exists) return undefined;
    return JSON.parse(await file.text());
  },
  async set(key, value) {
    fileOf(key).write(JSON.stringify(value));
  },
  async remove(list) {
    for (const key of list) {
      const file = fileOf(key);
      if (file.exists) file.delete();
    }
  },
  async keys() {
    return folder()
      .list()
      .filter((entry): entry is File => entry instanceof File && entry.name.endsWith('.json'))
      .map((file) => decodeURIComponent(file.name.slice(0, -'.json'.length)));
  },
  // Files need no opening.
  open() {},
};

export type { DeviceStore };
