// Finds the rule entry of a document path, or of the documents a collection path holds.
import type { CollectionRules, Params } from './types';

export interface RuleMatch {
  rules: CollectionRules;
  params: Params;
}

export interface RuleMatcher {
  document(path: string): RuleMatch | null;
  collection(collection: string): RuleMatch | null;
}

/**
 * Null means no match; a pattern without wildcards gives an empty object, which is truthy and
 * still counts as a match in `find`.
 */
function matchSegments(segments: string[], parts: string[]): Params | null {
  if (segments.length !== parts.length) return null;
  const params: Params = {};
  const ok = segments.every((seg, i) => {
    if (seg.startsWith('{')) {
      params[seg.slice(1, -1)] = parts[i];
      // A wildcard needs text: 'cases/' splits into 'cases' and a blank id, which ends the match.
      return parts[i] !== '';
    }
    return seg === parts[i];
  });
  return ok ? params : null;
}

export function ruleMatcher(table: readonly CollectionRules[]): RuleMatcher {
  const compiled = table.map((rules) => ({ segments: rules.path.split('/'), rules }));
  const find = (parts: string[], trim: number): RuleMatch | null => {
    // The first entry that fits wins, so table order matters where patterns overlap.
    for (const { segments, rules } of compiled) {
      // Trim 1 drops the document wildcard, so 'cases' fits 'cases/{caseId}'. Zero is kept apart
      // because slice(0, -0) would return no segments.
      const params = matchSegments(trim ? segments.slice(0, -trim) : segments, parts);
      if (params) return { rules, params };
    }
    return null;
  };
  return {
    document: (path) => find(path.split('/'), 0),
    collection: (collection) => find(collection.split('/'), 1),
  };
}
