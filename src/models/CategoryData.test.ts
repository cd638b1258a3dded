/*
 * Exercises the recursive category reader and its writer, then the answer that wraps a list of
 * categories. Most cases build a node, read it and compare the written map, and two of them feed
 * that map back in to show that a second pass changes nothing. The last test runs the reader over
 * the demo server's own records.
 */
import { IConstants } from '../constants/IConstants';
import { categories, categoryRecord } from '../../demo-server/catalogue';
import { CategoryData, SubCatModle } from './CategoryData';
import { type JsonMap } from './JsonReader';

/**
 * Image names are bare files, so the reader has to add the folder. Without `sub`, "SubCategory" is
 * undefined and reads as an empty list.
 */
const node = (id: string, sub?: JsonMap[]): JsonMap => ({
  id,
  category_name: `Cat ${id}`,
  icon_image: `${id}.png`,
  banner: `${id}-b.png`,
  category_type: 1,
  SubCategory: sub,
});

describe('category record', () => {
  it('holds empty texts, type 0 and an empty list for a bare node', () => {
    const c = CategoryData.fromJson({ id: '1', SubCategory: null });
    expect(c.toJson()).toEqual({
      id: '1',
      category_name: null,
      icon_image: '',
      description: '',
      parentId: null,
      heading: '',
      banner: '',
      type: 0,
      SubCategory: [],
    });
    expect(c.categoryType).toBeUndefined();
    // An empty image text must stay empty here; prefixing it would turn it into a bare folder
    // address.
    expect(CategoryData.fromJson(c.toJson()).toJson()).toEqual(c.toJson());
  });

  it('reads and writes a tree three levels deep, each level completed once', () => {
    const tree = CategoryData.fromJson(node('1', [node('11', [node('111')])]));
    const json = tree.toJson();
    const leaf = ((json.SubCategory as JsonMap[])[0]?.SubCategory as JsonMap[])[0];
    expect(leaf).toMatchObject({
      id: '111',
      icon_image: `${IConstants.API_IMAGE}sub-category/icons/111.png`,
      banner: `${IConstants.API_IMAGE}sub-category/banners/111-b.png`,
      SubCategory: [],
    });
    expect(json).not.toHaveProperty('category_type');
    expect(tree.subCategory[0]?.categoryType).toBe(1);
    // The images in this map are already full addresses, so equality shows that they do not get a
    // second prefix.
    expect(CategoryData.fromJson(json).toJson()).toEqual(json);
  });

  // The error names the innermost key: a child with a numeric id reports "id", not "SubCategory".
  it.each([
    [{ type: '1' }, 'type'],
    [{ category_type: 1.5 }, 'category_type'],
    [{ SubCategory: {} }, 'SubCategory'],
    [{ SubCategory: [node('2'), 'x'] }, 'SubCategory[1]'],
    [{ SubCategory: [{ id: 3 }] }, 'id'],
  ])('fails the top node on %j, naming %s', (extra, key) => {
    // `extra` is spread last so that it overrides the node's valid values.
    expect(() => CategoryData.fromJson({ ...node('1'), ...extra })).toThrow(`"${key}"`);
  });

  it('reads the sub-category answer only when its list is present', () => {
    expect(SubCatModle.fromJson({ status: true }).toJson()).toEqual({ status: true });
    expect(SubCatModle.fromJson({ status: true, data: [node('5')] }).data?.[0]?.id).toBe('5');
  });

  it('reads every category of the demo catalogue', () => {
    for (const c of categories) expect(CategoryData.fromJson(categoryRecord(c)).id).toBe(c.id);
  });
});
