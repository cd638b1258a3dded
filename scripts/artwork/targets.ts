// Where the pictures go, and which files the app's image table names.
import { APP_PICTURES } from './appPictures.ts';
import type { Recipe } from './draw.ts';
import { SHOP_PICTURES } from './shopPictures.ts';

export interface Target {
  /** Folder below the project's root. */
  folder: string;
  /** Path below the folder → its recipe. */
  pictures: Record<string, Recipe>;
}

export const TARGETS: Target[] = [
  { folder: 'public/assets/images', pictures: APP_PICTURES },
  { folder: 'demo-server/uploads', pictures: SHOP_PICTURES },
];

/** Every file name src/constants/Images.ts names (also those its getters choose between). */
export function imageTableFiles(source: string): string[] {
  const files = new Set<string>();
  for (const [, file] of source.matchAll(/'([\w.-]+\.svg)'/g)) if (file) files.add(file);
  return [...files].sort();
}
