/** What the Translate screen owns; all of it goes when the tab is left. */
export interface _TranslateScreenState {
  /** 0 Roman Urdu to Urdu, 1 Urdu to Roman, 2 English to Urdu. */
  readonly mode: number;
  /** The input field's text. */
  readonly input: string;
  /** The last result; the result card shows only while it is not empty. */
  readonly result: string;
  /** Dictionary entries, shown in the English footer once counted. */
  readonly dictionaryWords: number;
}

export const initialTranslateState: _TranslateScreenState = Object.freeze({
  mode: 0,
  input: '',
  result: '',
  dictionaryWords: 0,
});

export type TranslateAction =
  | { readonly type: 'select'; readonly mode: number }
  | { readonly type: 'edit'; readonly input: string }
  | { readonly type: 'result'; readonly result: string }
  | { readonly type: 'counted'; readonly dictionaryWords: number };

export function translateReducer(
  state: _TranslateScreenState,
  action: TranslateAction,
): _TranslateScreenState {
  switch (action.type) {
    case 'select':
      // Re-choosing the shown direction keeps its result.
      return action.mode === state.mode ? state : { ...state, mode: action.mode, result: '' };
    case 'edit':
      return { ...state, input: action.input };
    case 'result':
      return { ...state, result: action.result };
    case 'counted':
      return { ...state, dictionaryWords: action.dictionaryWords };
  }
}
