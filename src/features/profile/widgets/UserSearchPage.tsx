/*
 * Lays out a titled scaffold with a search field above a body that the caller supplies. It holds
 * no state of its own: the text lives in the caller's controller, and an edit is reported through
 * a callback without arguments, so a caller that needs the query has to read it from the
 * controller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { LabelTextField, MyCustomScaffold, type TextEditingController } from '@/components';
import { KitColor } from '@/components/kitTheme';

/** A page of users under a name search box: the list itself is the caller's. */
export function UserSearchPage({
  title,
  isShowBackButton,
  testID,
  searchTestID,
  searchController,
  onSearchChanged,
  body,
}: {
  title: string;
  isShowBackButton?: boolean;
  testID: string;
  searchTestID: string;
  searchController: TextEditingController;
  onSearchChanged: () => void;
  body: React.ReactNode;
}) {
  return (
    <MyCustomScaffold
      pageTitle={title}
      isShowBackButton={isShowBackButton}
      padding={0}
      body={
        <View style={styles.page} testID={testID}>
          <View style={styles.search}>
            <LabelTextField
              controller={searchController}
              hintText="Search by name or username"
              onChanged={onSearchChanged}
              inputType="emailAddress"
              prefixIcon={<Ionicons name="search" size={18} color={KitColor.grey} />}
              testID={searchTestID}
            />
          </View>
          <View style={styles.list}>{body}</View>
        </View>
      }
    />
  );
}

/**
 * The scaffold's padding is 0, so the search box brings its own 16 at the sides while the body
 * runs edge to edge. Both page and list need flex: 1 for the body to fill the height left under
 * the search box.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  search: { paddingHorizontal: 16, paddingTop: 10 },
  list: { flex: 1, marginTop: 20 },
});
