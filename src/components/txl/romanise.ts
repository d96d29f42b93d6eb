// Names in their pinyin romanisation. A name is converted as a whole, so a family name is read as
// one (曾 as "zeng", 单 as "shan") and compound family names keep their reading.
import { pinyin } from 'pinyin-pro'
import type { Romaniser } from './letters'

export const romanise: Romaniser = (name) => pinyin(name, { toneType: 'none', surname: 'head' })
