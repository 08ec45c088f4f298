/*
 * Builds the settings list as plain data and draws it as pressable rows. settingsGroups turns the
 * session into two groups whose entries carry their own press handler, and the view maps groups
 * and entries to rows without knowing what a press does. The groups are worked out again on each
 * render, so a changed session shows up in the list. Nothing navigates while the list is built;
 * that waits for the press.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { COMPANY_ID } from '../core/edition';
import { EditionConfig } from '../app/config';
import { NavigationService, type RouteName } from '../app/navigation';
import { cmsPageUrl, openContentPage, type CmsPageName } from '../app/utils';
import { Strings } from '../i18n';
import { Colors, WarpperComponent, type ScreenProps } from '../ui';
import { Images } from '../ui/images';
import { MainContainer } from '../ui/kit';
import { Fonts } from '../ui/theme';
import { accountHeader } from './accountHeader';

const ID = 'Settings';

export interface SettingsEntry {
  /**
   * Serves as the React key of the row and as the end of its testID, so it has to be unique within
   * its group and stay stable.
   */
  key: string;
  title: string;
  icon: ImageSourcePropType;
  open: () => void;
}

/**
 * Returns a handler instead of navigating, so calling it while the entries are built has no side
 * effect.
 */
const push = (route: RouteName, params?: Record<string, unknown>) => () => NavigationService.push(route, params);
/**
 * The address is put together at the press, but the edition link and the title are captured when
 * the groups are built.
 */
const page = (name: CmsPageName, editionLink: string, title: string) => () =>
  openContentPage(cmsPageUrl(name, editionLink, COMPANY_ID), title);

/** The two groups of entries, by the company's sign-up settings and the session at this moment. */
export function settingsGroups(session: ScreenProps['session']): { title: string; entries: SettingsEntry[] }[] {
  // A session without company settings falls back to an empty object, so no optional entry is
  // added on their account.
  const signup = session.company_config?.signup_config ?? {};
  const account: SettingsEntry[] = [
    { key: 'editProfile', title: Strings.Editprofile, icon: Images.ic_EditProfileIcon, open: push('EditProfile') },
  ];
  // A test account gets this entry whatever the sign-up type: with auth_type 'O' and isTestAccount
  // true, the group is editProfile, changePassword. The order of the pushes is the order on
  // screen.
  if (signup.auth_type === 'P' || session.isTestAccount) {
    account.push({
      key: 'changePassword',
      title: Strings.Changepassword,
      icon: Images.ic_ChangePasswordIcon,
      open: push('ChangePassword'),
    });
  }
  if (signup.multi_language === 'Y') {
    account.push({
      key: 'changeLanguage',
      title: Strings.changelanguageHeaderTitle,
      icon: Images.ic_SideSettingIcon,
      open: push('ChangeLanguage', { edit: true }),
    });
  }
  const help: SettingsEntry[] = [
    {
      key: 'terms',
      title: Strings.Termsandconditions,
      icon: Images.ic_TermsConditionIcon,
      open: page('terms_of_use', EditionConfig.cms_terms, Strings.Termsandconditions),
    },
    {
      key: 'privacy',
      title: Strings.PrivacyPolicies,
      icon: Images.ic_TermsConditionIcon,
      open: page('privacy_policy', EditionConfig.cms_privacy, Strings.PrivacyPolicies),
    },
    {
      key: 'about',
      title: Strings.About,
      icon: Images.ic_AboutUsIcon,
      open: page('about_us', EditionConfig.cms_about_us, Strings.About),
    },
  ];
  // The view uses these titles as React keys, so the two must differ in every language.
  return [
    { title: Strings.ACCOUNT, entries: account },
    { title: Strings.HELP, entries: help },
  ];
}

/** The rider's account and help entries. */
function SettingsView({ session }: ScreenProps) {
  return (
    <MainContainer testID={ID} header={accountHeader(ID, Strings.SettingHeaderTitle)}>
      <ScrollView style={{ backgroundColor: Colors.white }}>
        {settingsGroups(session).map((group) => (
          <View key={group.title}>
            <Text style={[styles.group, { color: Colors.grayText, backgroundColor: Colors.BackgroundMainColor }]}>
              {group.title}
            </Text>
            {group.entries.map((entry) => (
              <Pressable
                key={entry.key}
                testID={`${ID}.entry.${entry.key}`}
                accessibilityRole="button"
                accessibilityLabel={entry.title}
                onPress={entry.open}
                style={styles.row}
              >
                <Image
                  source={entry.icon}
                  resizeMode="contain"
                  style={[styles.icon, { tintColor: Colors.Defaultblack }]}
                />
                <Text style={[styles.text, { color: Colors.Defaultblack }]}>{entry.title}</Text>
              </Pressable>
            ))}
          </View>
        ))}
      </ScrollView>
    </MainContainer>
  );
}

const styles = StyleSheet.create({
  group: { paddingHorizontal: 20, paddingVertical: 10, fontFamily: Fonts.name.semibold, fontSize: Fonts.size._14px },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  icon: { width: 22, height: 22, marginEnd: 18 },
  text: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._16px },
});

export const Settings = WarpperComponent(SettingsView);
export default Settings;
