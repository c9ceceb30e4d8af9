import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { toastErrorGetApi } from '../../../core/dialogs/dialogs';
import { useLatestCallback } from '../../../core/hooks/useLatestCallback';
import { getRules, type RuleSection } from '../../../services/api/rules';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { Glyph } from '../../../ui/icons/Glyph';
import { HeaderBar } from '../../../ui/page/HeaderBar';
import Screen from '../../../ui/page/Screen';
import { fonts } from '../../../ui/theme/fonts';
import { useColors } from '../../../ui/theme/theme';
import { PageLoading } from '../../../ui/widgets/PageLoading';
import { InPages } from '../../../ui/widgets/InPages';

// Sections hold rules of their own: fewer of them at a time keeps the page short.
const SECTIONS_PER_PAGE = 10;

/** The site rules, one card per section; one rule at most is open on the whole page. */
export function RuleScreen() {
  const colors = useColors();
  const [sections, setSections] = useState<RuleSection[]>([]);
  const [loading, setLoading] = useState(true);
  const [openKey, setOpenKey] = useState<string | null>(null);

  const load = useLatestCallback(async (): Promise<void> => {
    const result = await getRules();
    setLoading(false);
    if (result.kind === 'ok') setSections(result.value);
    if (result.kind === 'failed') toastErrorGetApi({ e: result.failure });
  });

  useEffect(() => void load(), [load]);

  return (
    <Screen header={<HeaderBar>قوانین سایت</HeaderBar>} contentStyle={styles.content}>
      <PageLoading isLoading={loading} />
      <InPages
        items={sections}
        pageSize={SECTIONS_PER_PAGE}
        renderItem={(section, sectionIndex) => (
          <View key={sectionIndex} style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]} testID={`rule-section-${sectionIndex}`}>
            <AppText style={styles.sectionTitle}>{section.section}</AppText>
            <InPages
              items={section.items}
              renderItem={(rule, ruleIndex) => {
                const key = `${sectionIndex}-${ruleIndex}`;
                const open = key === openKey;
                return (
                  <View key={key} style={[styles.rule, { borderTopColor: colors.border }]}>
                    <TouchableOpacity style={styles.ruleHead} onPress={() => setOpenKey(open ? null : key)} testID={`rule-${key}`}>
                      <AppText style={styles.ruleTitle}>{rule.section}</AppText>
                      <Glyph name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.textMuted} />
                    </TouchableOpacity>
                    {open ? (
                      <AppText style={[styles.message, { color: colors.textMuted }]} testID={`rule-message-${key}`}>
                        {rule.message}
                      </AppText>
                    ) : null}
                  </View>
                );
              }}
            />
          </View>
        )}
      />
    </Screen>
  );
}

export default RuleScreen;

const styles = StyleSheet.create({
  content: { padding: 12, gap: 12 },
  card: { borderRadius: 12, borderWidth: 1, padding: 12 },
  sectionTitle: { fontFamily: fonts.bold, fontSize: 15, marginBottom: 8 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth },
  ruleHead: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8, paddingVertical: 10 },
  ruleTitle: { flex: 1, fontSize: 14 },
  message: { fontSize: 13, lineHeight: 22, paddingBottom: 10 },
});
