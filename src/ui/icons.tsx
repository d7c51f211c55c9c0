/**
 * The app's two icon sets, drawn from fonts cut down to the glyphs the code names
 * (`npm run icons` writes src/ui/iconFonts/ from the names in the code). Same props
 * as @expo/vector-icons' components; a name outside the subset is a type error.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import ioniconsGlyphs from './iconFonts/Ionicons.json';
import materialCommunityGlyphs from './iconFonts/MaterialCommunityIcons.json';

export type IoniconName = keyof typeof ioniconsGlyphs;
export type MaterialCommunityIconName = keyof typeof materialCommunityGlyphs;

// Family names of their own, so the full fonts' families are never matched.
export const Ionicons = createIconSet<IoniconName, 'quorrel-ionicons'>(
  ioniconsGlyphs,
  'quorrel-ionicons',
  require('./iconFonts/Ionicons.ttf'),
);
export const MaterialCommunityIcons = createIconSet<MaterialCommunityIconName, 'quorrel-material-community'>(
  materialCommunityGlyphs,
  'quorrel-material-community',
  require('./iconFonts/MaterialCommunityIcons.ttf'),
);
