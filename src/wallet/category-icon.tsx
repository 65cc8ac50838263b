/*
 * Draws an icon from one of two icon sets, chosen by the set field, which also narrows the names
 * allowed for it.
 */
import { Ionicons } from '@/shell/ionicons';
import { MaterialCommunityIcons } from '@/shell/material-community-icons';

import type { CategoryIcon as Icon } from './transaction';

export function CategoryIcon({ icon, size, color }: { icon: Icon; size: number; color: string }) {
  return icon.set === 'ion' ? (
    <Ionicons name={icon.name} size={size} color={color} />
  ) : (
    <MaterialCommunityIcons name={icon.name} size={size} color={color} />
  );
}
