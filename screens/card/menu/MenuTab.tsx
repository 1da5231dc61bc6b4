import { useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { isBusinessAccount } from '../../../account/accountTypes';
import type { MenuItem } from '../../../api/types';
import { useAuth } from '../../../session/AuthContext';
import { showAlert } from '../../../ui/alert';
import { AppInput } from '../../../ui/AppInput';
import { Card } from '../../../ui/Card';
import { LiveRegion } from '../../../ui/LiveRegion';
import { SectionHeader } from '../../../ui/SectionHeader';
import { theme, tint } from '../../../ui/theme';
import { useRevealOnChange } from '../../../ui/useRevealOnChange';
import { TabIntro } from '../TabIntro';
import { TabPage } from '../TabPage';
import { MenuAddButton } from './MenuAddButton';
import { MenuItemRow } from './MenuItemRow';
import { MenuNotice } from './MenuNotice';
import { useMenu } from './useMenu';

/**
 * The links and menu items a business shows on its card; other accounts see a notice
 * instead of the form.
 */
export function MenuTab() {
  const { user } = useAuth();
  const { canEdit, items, loading, title, setTitle, url, setUrl, adding, error, add, remove } = useMenu();
  // A failed reload after a delete far down the list sets it too.
  const { scroll, target } = useRevealOnChange(error);
  const said = useMemo(() => (error ? { text: error } : undefined), [error]);

  const onAdd = () => void add();

  const onDelete = useCallback(
    (item: MenuItem) => {
      if (!canEdit) return;
      showAlert('Delete item', `Delete "${item.title}"?`, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => remove(item) },
      ]);
    },
    [canEdit, remove],
  );

  return (
    <TabPage scroll={scroll}>
      <TabIntro title="Menu & links" subtitle="Quick links or menu items shown on your card." />
      {isBusinessAccount(user?.account_type) ? (
        <>
          <Card>
            <SectionHeader icon="plus-circle" title="Add item" />
            <LiveRegion role="alert" said={said}>
              <View ref={target} style={styles.error}>
                <Text style={styles.errorText}>{error}</Text>
              </View>
            </LiveRegion>
            <AppInput label="Title" placeholder="e.g. Our Menu" value={title} onChangeText={setTitle} />
            <AppInput
              label="URL or description"
              placeholder="https://…  or  text"
              autoCapitalize="none"
              value={url}
              onChangeText={setUrl}
            />
            <MenuAddButton adding={adding} onPress={onAdd} />
          </Card>
          {loading ? (
            <ActivityIndicator
              testID="menu-loading"
              color={theme.colors.primary}
              style={styles.spinner}
              accessibilityLabel="Loading"
            />
          ) : items.length === 0 ? (
            <MenuNotice icon="utensils" iconSize={26} text="No items yet — add your first above." />
          ) : (
            <Card style={styles.list}>
              <SectionHeader icon="bars" title={`Your items (${items.length})`} />
              {items.map((item, index) => (
                <MenuItemRow key={String(item.id)} item={item} divided={index > 0} onDelete={onDelete} />
              ))}
            </Card>
          )}
        </>
      ) : (
        <MenuNotice
          icon="store"
          iconSize={24}
          text="The catalog is a business feature. Switch to a business account in Settings to add menu items."
        />
      )}
    </TabPage>
  );
}

const styles = StyleSheet.create({
  error: {
    marginBottom: theme.space.md,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: theme.radius.sm,
    backgroundColor: theme.colors.dangerBg,
  },
  errorText: { fontSize: 13, fontWeight: '600', color: tint.dangerText },
  spinner: { marginTop: theme.space.xl },
  list: { marginTop: theme.space.md },
});
