/** What a card's menu asks of the screen, by the menu item's value. */
export type ClipAction = 'pin' | 'share' | 'del';
