/** "plain": scroll events stay inside; "scroll": each scroll of the list is reported. */
export type ListFrameVariant = 'plain' | 'scroll'
