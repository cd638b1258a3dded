// CSS lint: colours reach the style sheets only through the custom properties the colour table
// writes (var(--primaryColor) …), so a shop's colours reach every screen. The global sheet that
// defines the derived properties is the one exception.
const literalColourFunctions = [
  'rgb',
  'rgba',
  'hsl',
  'hsla',
  'hwb',
  'lab',
  'lch',
  'oklab',
  'oklch',
];

export default {
  rules: {
    'color-no-hex': true,
    'color-named': 'never',
    'function-disallowed-list': literalColourFunctions,
  },
  overrides: [
    {
      files: ['src/styles/global.css'],
      rules: { 'color-no-hex': null, 'color-named': null, 'function-disallowed-list': null },
    },
  ],
};
