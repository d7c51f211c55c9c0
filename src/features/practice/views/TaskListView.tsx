/** The task list of one skill: a row per task, each opening its practice route. */
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { MaterialCommunityIcons, type MaterialCommunityIconName } from '@/ui/icons';
import { taskCategories, type CategoryId } from '@/exam/modules';
import { useTheme } from '@/ui/theme/ThemeProvider';
import { usePracticeStyles } from '../styles';
import { BackHeader } from './Frame';

/**
 * Navigation is left to the caller: a row press only hands a path to `onOpen`, so a task with id
 * `abc` asks for `/module/abc`. The same id is the React key and the test id, so it has to be
 * unique within a category and fit in a path.
 */
export function TaskListView({ categoryId, onBack, onOpen }: { categoryId: CategoryId; onBack(): void; onOpen(href: string): void }) {
  const styles = usePracticeStyles();
  const { colors } = useTheme();
  // The result is used without a null check, so every `CategoryId` needs an entry here.
  const category = taskCategories[categoryId];
  // The cast on `task.icon` silences the compiler, so a misspelt icon name in the task data is not
  // caught at build time.
  return (
    <View style={styles.screen}>
      <BackHeader title={category.title} onBack={onBack} />
      <ScrollView>
        <Text style={styles.listHeading}>Select a Task Type:</Text>
        {category.tasks.map((task) => (
          <Pressable
            key={task.id}
            accessibilityRole="button"
            testID={`task-${task.id}`}
            style={styles.taskRow}
            onPress={() => onOpen(`/module/${task.id}`)}
          >
            <MaterialCommunityIcons name={task.icon as MaterialCommunityIconName} size={24} color={colors.primary} />
            <Text style={styles.taskRowTitle}>{task.title}</Text>
            <MaterialCommunityIcons name="chevron-right" size={22} color={colors.subtext} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}
