/*
 * Shows the activity filter options in a small modal and marks the one in use. Each name in
 * FILTER_OPTIONS becomes a pressable row, and a press hands that title to choose. The dialog keeps
 * no state: the caller supplies visible and selected, and must change them after choose or hide is
 * called.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  BaseModalSmall,
  CheckCircleFilled,
  color,
  font,
  padding,
  sizes,
  Text,
} from '../../components';
import { FILTER_OPTIONS } from './feed';
import type { FilterTitle } from './feed';

export function FilterDialog({
  visible,
  selected,
  choose,
  hide,
}: {
  visible: boolean;
  selected: FilterTitle;
  /**
   * Also called when the active row is pressed again. The press does not call hide, so the caller
   * has to close the dialog itself.
   */
  choose: (title: FilterTitle) => void;
  hide: () => void;
}) {
  return (
    <BaseModalSmall visible={visible} hide={hide} crossVisible={false} testID="filter-dialog">
      <Text style={styles.heading}>Filter by:</Text>
      {FILTER_OPTIONS.map((title, index) => {
        // Drives the row's background, bold text, check mark and accessibility state together.
        // Separators go above rows with index > 0, so four options get three lines.
        const active = title === selected;
        return (
          <Fragment key={title}>
            {index > 0 ? <View style={styles.line} /> : null}
            <Pressable
              testID={`filter-option-${title}`}
              accessibilityRole="button"
              accessibilityState={{ selected: active }}
              onPress={() => choose(title)}
              style={[styles.option, active && styles.activeOption]}
            >
              <Text style={[styles.optionText, active && styles.activeText]}>{title}</Text>
              {active ? (
                <CheckCircleFilled color={color.strongGreen} width={18} height={18} />
              ) : null}
            </Pressable>
          </Fragment>
        );
      })}
    </BaseModalSmall>
  );
}

const styles = StyleSheet.create({
  heading: { ...font.modalTitleText, fontWeight: 'bold', paddingVertical: padding.md },
  line: { height: sizes.hairline, backgroundColor: color.grayBlue },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: padding.lg,
    paddingVertical: padding.md,
  },
  activeOption: { backgroundColor: color.selectedGray },
  optionText: { ...font.modalSelectItemText },
  activeText: { fontWeight: 'bold', color: color.darkGray },
});
