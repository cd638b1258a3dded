import type { Rule } from 'eslint';

/** The lint rule that keeps imports in src/ going from a layer to the same or a lower one. */
export declare const importLayers: Rule.RuleModule;
