// The demo shop's photos (demo-server/uploads/): every product, category, brand, store and
// banner of the seed catalogue, by path below the uploads folder.
import type { Accent, Emoji, Recipe } from './draw.ts';

/**
 * Extract picks the one member of the Recipe union whose kind is 'product', so the builder below
 * returns a type that recoloured can spread and extend with a recolour map. With plain Recipe
 * there, a tile, roundel, banner or logo could be handed to recoloured as well. If the literal
 * 'product' were renamed in draw.ts, this type would become never and the builder would stop
 * compiling, so the two have to change together.
 */
type ProductRecipe = Extract<Recipe, { kind: 'product' }>;

/**
 * The places of the emojis behind depend on how many there are. A single one sits at x 168, y 84,
 * so apple-juice gets its red-apple there. With two, the index picks the x and both take y 90:
 * carrots passes two more carrots, which land at (76, 90) and (164, 90). A third or later one has
 * no entry in the list and falls back to x 120, so a fourth would cover the third. With none, as
 * for broccoli, accents is an empty array. The same name may be repeated, and each accent is 100
 * in size.
 */
const product = (emoji: Emoji, ...behind: Emoji[]): ProductRecipe => ({
  kind: 'product',
  emoji,
  // A second or third one behind the first shows a bunch, a pack, a pair.
  accents: behind.map((name, i): Accent => ({
    emoji: name,
    x: behind.length === 1 ? 168 : ([76, 164][i] ?? 120),
    y: behind.length === 1 ? 84 : 90,
    size: 100,
  })),
});

/** The product drawn with some of its picture's colours swapped. */
const recoloured = (recipe: ProductRecipe, recolour: Record<string, string>): ProductRecipe => ({
  ...recipe,
  recolour,
});

/**
 * Unlike in product, the place of an accent depends only on its index, so adding another never
 * moves the ones before it. For cleaning, sponge is put at (186, 60) and bubbles at (54, 186); a
 * third, such as the cheese-wedge of dairy-eggs, goes to (190, 186). There are three places: a
 * fourth name finds no entry, takes the fallback (186, 60) and lands exactly on the first. The
 * order of the arguments therefore decides the layout. Each accent is 64 in size, and paper-goods,
 * which names none, gets an empty array.
 */
const tile = (emoji: Emoji, ...beside: Emoji[]): Recipe => ({
  kind: 'tile',
  emoji,
  accents: beside.map((name, i): Accent => ({
    emoji: name,
    x: [186, 54, 190][i] ?? 186,
    y: [60, 186, 186][i] ?? 60,
    size: 64,
  })),
});

/**
 * The colour goes into the recipe as it is given, typed as a plain string, so the compiler accepts
 * any text; the entries below all use six-digit hex. A brand and its store repeat their colour
 * instead of sharing a constant: green-valley has '#2e7d32' in both its brand and its store entry,
 * and sunny-farm has '#f9a825' in both. Changing one of a pair leaves the other with the old
 * colour.
 */
const roundel = (emoji: Emoji, colour: string): Recipe => ({ kind: 'roundel', emoji, colour });

/**
 * The accents come as an array rather than as rest arguments because shade, width and height
 * follow them. They stay bare names, with no x, y or size as in product and tile, so their placing
 * is left to the code that draws the recipe. The arguments are positional: an entry that needs
 * another size must give its shade first, even when that is 0, as apples-and-more does with 0,
 * 900, 500. An entry that stops at the shade, such as lumio-plus with -0.6, comes out 900 by 360.
 * The shades used below run from -0.7 to 0.5.
 */
const banner = (
  emoji: Emoji,
  accents: Emoji[],
  shade: number,
  width = 900,
  height = 360,
): Recipe => ({ kind: 'banner', width, height, emoji, accents, shade });

/**
 * The recipes are built once, when the module loads, and targets.ts pairs the table with the
 * folder demo-server/uploads, so the key 'items/images/kiwi-fruit.svg' stands for a path below
 * that folder. Keys are plain strings, which means a mistyped path still compiles and merely names
 * another file. Renaming a key renames the picture, so whatever refers to the old path has to
 * follow. The lumio-fresh entry is written out in full because none of the builders above makes
 * the 'logo' kind; its plate takes a colour by name, where the roundels carry a hex value.
 */
export const SHOP_PICTURES: Record<string, Recipe> = {
  // Products.
  'items/images/apple-juice.svg': product('beverage-box', 'red-apple'),
  'items/images/baby-spinach.svg': product('leafy-green', 'leafy-green'),
  'items/images/bananas.svg': product('banana', 'banana'),
  'items/images/blueberries.svg': product('blueberries', 'blueberries'),
  'items/images/blueberry-muffins.svg': product('cupcake', 'blueberries'),
  'items/images/broccoli.svg': product('broccoli'),
  'items/images/butter-cookies.svg': product('cookie', 'cookie'),
  'items/images/butter-croissants.svg': product('croissant', 'croissant'),
  'items/images/carrots.svg': product('carrot', 'carrot', 'carrot'),
  'items/images/cheddar-cheese.svg': product('cheese-wedge'),
  'items/images/coffee-beans-tin.svg': product('jar', 'hot-beverage'),
  // Roasted beans: the emoji's red beans in coffee browns.
  'items/images/coffee-beans.svg': recoloured(product('beans', 'beans'), {
    '#9d5044': '#5b3a29',
    '#e39d89': '#9a6a4b',
  }),
  'items/images/conference-pears.svg': product('pear', 'pear'),
  'items/images/free-range-eggs.svg': product('egg', 'egg', 'egg'),
  'items/images/fresh-basil.svg': product('herb'),
  'items/images/fresh-fish.svg': product('fish'),
  'items/images/fresh-mint.svg': product('leaf-fluttering-in-wind', 'herb'),
  'items/images/greek-yogurt.svg': product('bowl-with-spoon'),
  // Green grapes: the emoji's purple grapes in greens.
  'items/images/green-grapes.svg': recoloured(product('grapes'), {
    '#321b41': '#3f6e1f',
    '#533566': '#5e9430',
    '#433b6b': '#4f8227',
    '#6b438b': '#8cc152',
  }),
  'items/images/green-tea.svg': product('teacup-without-handle', 'leaf-fluttering-in-wind'),
  'items/images/ground-coffee.svg': product('hot-beverage'),
  'items/images/kiwi-fruit.svg': product('kiwi-fruit', 'kiwi-fruit'),
  'items/images/laundry-detergent.svg': product('soap', 'bubbles'),
  'items/images/lemon-dish-soap.svg': product('sponge', 'lemon'),
  'items/images/lemons.svg': product('lemon', 'lemon', 'lemon'),
  'items/images/low-fat-milk.svg': product('glass-of-milk'),
  'items/images/mixed-nuts.svg': product('peanuts', 'chestnut', 'chestnut'),
  'items/images/orange-juice.svg': product('cup-with-straw', 'tangerine'),
  'items/images/oranges.svg': product('tangerine', 'tangerine', 'tangerine'),
  'items/images/paper-bag.svg': product('shopping-bags'),
  'items/images/paper-towels.svg': product('roll-of-paper', 'roll-of-paper'),
  // No picture set draws a plum: a plain basket stands for the fruit it holds.
  'items/images/plums.svg': product('basket'),
  'items/images/potatoes.svg': product('potato', 'potato', 'potato'),
  'items/images/red-apples.svg': product('red-apple', 'red-apple', 'red-apple'),
  'items/images/ripe-mangoes.svg': product('mango', 'mango'),
  'items/images/rolled-oats.svg': product('bowl-with-spoon', 'sheaf-of-rice'),
  'items/images/salted-butter.svg': product('butter', 'salt'),
  'items/images/sea-salt-potato-chips.svg': product('potato', 'salt'),
  'items/images/sourdough-bread.svg': product('bread'),
  'items/images/strawberries.svg': product('strawberry', 'strawberry', 'strawberry'),
  'items/images/sweet-cherries.svg': product('cherries', 'cherries'),
  'items/images/tomatoes.svg': product('tomato', 'tomato', 'tomato'),
  'items/images/whole-milk.svg': product('glass-of-milk', 'cow-face'),
  'items/images/whole-wheat-bread.svg': product('bread', 'sheaf-of-rice'),

  // Categories and sub-categories.
  'sub-category/icons/bakery.svg': tile('bread', 'croissant'),
  'sub-category/icons/beverages.svg': tile('beverage-box', 'hot-beverage'),
  'sub-category/icons/cheese-butter.svg': tile('cheese-wedge', 'butter'),
  'sub-category/icons/cleaning.svg': tile('soap', 'sponge', 'bubbles'),
  'sub-category/icons/dairy-eggs.svg': tile('glass-of-milk', 'egg', 'cheese-wedge'),
  'sub-category/icons/eggs.svg': tile('egg', 'nest-with-eggs'),
  'sub-category/icons/fresh-fruits.svg': tile('red-apple', 'banana', 'grapes'),
  'sub-category/icons/fresh-vegetables.svg': tile('broccoli', 'carrot', 'tomato'),
  'sub-category/icons/fruits-vegetables.svg': tile('green-apple', 'carrot', 'tangerine'),
  'sub-category/icons/herbs.svg': tile('herb', 'leaf-fluttering-in-wind'),
  'sub-category/icons/household.svg': tile('roll-of-paper', 'soap', 'sponge'),
  'sub-category/icons/juices.svg': tile('beverage-box', 'tangerine'),
  'sub-category/icons/milk-yogurt.svg': tile('glass-of-milk', 'bowl-with-spoon'),
  'sub-category/icons/paper-goods.svg': tile('roll-of-paper'),
  'sub-category/icons/snacks.svg': tile('cookie', 'peanuts', 'pretzel'),
  'sub-category/icons/tea-coffee.svg': tile('hot-beverage', 'teacup-without-handle'),
  'categoryTags/tag-dairy-bakery.svg': tile('glass-of-milk', 'bread', 'cheese-wedge'),
  'categoryTags/tag-fresh-produce.svg': tile('leafy-green', 'red-apple', 'carrot'),
  'categoryTags/tag-pantry-home.svg': tile('cooked-rice', 'roll-of-paper', 'soap'),

  // Brands and stores: a round mark in the brand's own colour.
  'sub-category/icons/brand-brookside.svg': roundel('beverage-box', '#0277bd'),
  'sub-category/icons/brand-golden-crust.svg': roundel('bread', '#a0642c'),
  'sub-category/icons/brand-green-valley.svg': roundel('leafy-green', '#2e7d32'),
  'sub-category/icons/brand-sparkle-home.svg': roundel('bubbles', '#6a1b9a'),
  'sub-category/icons/brand-sunny-farm.svg': roundel('glass-of-milk', '#f9a825'),
  'restaurant/icons/store-corner-pantry.svg': roundel('basket', '#e65100'),
  'restaurant/icons/store-harbour-fresh.svg': roundel('basket', '#00838f'),
  'restaurant/icons/store-green-valley.svg': roundel('green-apple', '#2e7d32'),
  'restaurant/icons/store-sunny-farm.svg': roundel('cow-face', '#f9a825'),
  'restaurant/icons/lumio-fresh.svg': {
    kind: 'logo',
    width: 360,
    height: 100,
    emoji: 'shopping-cart',
    row: ['red-apple', 'carrot', 'leafy-green', 'bread'],
    plate: { name: 'primaryColor' },
  },

  // Banners: product pictures in the shop's colour, in the proportions of their rows.
  'banners/banner/apples-and-more.svg': banner(
    'red-apple',
    ['green-apple', 'pear', 'tangerine'],
    0,
    900,
    500,
  ),
  'banners/banner/baked-today.svg': banner(
    'bread',
    ['croissant', 'baguette-bread', 'cupcake'],
    -0.4,
  ),
  'banners/banner/coming-soon.svg': banner('shopping-bags', ['package', 'sparkles'], -0.7),
  'banners/banner/footer-free-delivery.svg': banner(
    'delivery-truck',
    ['package', 'house'],
    -0.5,
    900,
    300,
  ),
  'banners/banner/fresh-fruit-week.svg': banner('grapes', ['red-apple', 'tangerine', 'banana'], 0),
  'banners/banner/fruit-offers.svg': banner(
    'tangerine',
    ['strawberry', 'banana', 'watermelon'],
    0.4,
    900,
    500,
  ),
  'banners/banner/green-valley.svg': banner(
    'leafy-green',
    ['broccoli', 'cucumber'],
    -0.3,
    400,
    620,
  ),
  'banners/banner/invite-friend.svg': banner(
    'wrapped-gift',
    ['party-popper', 'sparkles'],
    -0.2,
    900,
    500,
  ),
  'banners/banner/juice-bar.svg': banner('beverage-box', ['tangerine', 'lemon'], 0.3, 400, 620),
  'banners/banner/lumio-plus.svg': banner('crown', ['sparkles', 'shopping-bags'], -0.6),
  'banners/banner/market-free-delivery.svg': banner('delivery-truck', ['package', 'house'], -0.2),
  'banners/banner/market-new-stores.svg': banner('houses', ['round-pushpin', 'sparkles'], 0.2),
  'banners/banner/market-weekend-deals.svg': banner('shopping-cart', ['label', 'red-apple'], -0.5),
  'banners/banner/market-welcome.svg': banner(
    'department-store',
    ['shopping-bags', 'leafy-green'],
    0,
  ),
  'banners/banner/milk-and-yogurt.svg': banner(
    'glass-of-milk',
    ['bowl-with-spoon', 'cheese-wedge'],
    0.5,
    900,
    500,
  ),
  'banners/banner/shop-blog.svg': banner('cooking', ['green-salad', 'herb'], -0.3),
  'banners/banner/sunny-farm-dairy.svg': banner(
    'cow-face',
    ['glass-of-milk', 'cheese-wedge', 'butter'],
    0.3,
  ),
  'banners/banner/survey.svg': banner('memo', ['speech-balloon', 'star'], 0.1),
  'banners/banner/testimonial-one.svg': banner(
    'smiling-face-with-heart-eyes',
    ['green-heart', 'shopping-bags'],
    0.5,
  ),
  'banners/banner/testimonial-two.svg': banner(
    'star-struck',
    ['glowing-star', 'leafy-green'],
    -0.1,
  ),
  'banners/banner/weekly-flyer.svg': banner('newspaper', ['label', 'red-apple'], 0.2),
  'banners/banner/where-we-deliver.svg': banner(
    'world-map',
    ['round-pushpin', 'delivery-truck'],
    -0.4,
  ),
  'restaurant/banners/store-corner-pantry.svg': banner(
    'shopping-bags',
    ['cookie', 'beverage-box', 'soap'],
    -0.2,
  ),
  'restaurant/banners/store-green-valley.svg': banner(
    'green-apple',
    ['carrot', 'herb', 'broccoli'],
    0,
  ),
  'restaurant/banners/store-sunny-farm.svg': banner(
    'cow-face',
    ['glass-of-milk', 'egg', 'bread'],
    0.3,
  ),
};
