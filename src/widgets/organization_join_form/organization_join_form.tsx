import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { isJsonMap } from '@/models/model';
import type { Organization } from '@/models/organization';
import type { User } from '@/models/user';
import { appNavigator } from '@/navigators/navigator';
import { NetworkError } from '@/networking/api_client/network_error';
import { sharedApiClient } from '@/networking/networking';
import { errorText } from '@/utilities/progress_hud';
import { validNotEmpty } from '@/utilities/validation';
import { CustomAlertDialog } from '@/widgets/custom_alert_dialog/custom_alert_dialog';
import { CustomDialogAction } from '@/widgets/custom_alert_dialog/custom_dialog_action';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import { FormFieldLabel } from '@/widgets/form_field_label/form_field_label';
import { FormTextField } from '@/widgets/form_text_field/form_text_field';
import styles from './organization_join_form.module.css';
import { OrganizationSuggestionItem } from './organization_suggestion_item';

/** What sets the two pages that join an organisation apart; everything else they share. */
export interface OrganizationJoinFormProps {
  /** The heading over the fields; "\n" breaks the line. */
  title: string;
  /** Where the suggestions open, from the top of the body, just under the organisation field. */
  suggestionsTop: number;
  /** The larger "确定" (16 pt in a 44 px button) of the join page; the button's own text otherwise. */
  largeSubmitText?: boolean;
  /** What stands under the button. */
  footer?: ReactNode;
  /** Reloads the signed-in user, so that the store lists the organisation just joined. */
  getCurrentUser: () => Promise<User>;
  /** The page's own success step, once the organisation is joined and the user reloaded. */
  onJoined: () => void;
}

export const kChooseFromSuggestions = '请在搜索结果中选择组织';

/**
 * The text of the "认证失败" dialog: the server's "message" when its answer carries a non-empty one,
 * else the failure's own message.
 */
export function joinFailureText(error: unknown): string {
  if (error instanceof NetworkError) {
    const body = error.body;
    if (isJsonMap(body)) {
      const message = body.message;
      if (typeof message === 'string' && message !== '') return message;
    }
  }
  return errorText(error);
}

function showJoinFailure(text: string): void {
  void appNavigator.showDialog<void>((close) => (
    <CustomAlertDialog
      title="认证失败"
      content={text}
      actions={[
        <CustomDialogAction key="ok" onPressed={() => close()}>
          确定
        </CustomDialogAction>,
      ]}
    />
  ));
}

/**
 * The organisation field with its suggestions as the user types, the credential field and "确定": joins
 * the organisation chosen among the suggestions with the credential, then reloads the signed-in user.
 */
export function OrganizationJoinForm({
  title,
  suggestionsTop,
  largeSubmitText = false,
  footer,
  getCurrentUser,
  onJoined,
}: OrganizationJoinFormProps) {
  const [keyword, setKeyword] = useState('');
  const [credential, setCredential] = useState('');
  const [focused, setFocused] = useState(false);
  const [loading, setLoading] = useState(false);
  const [suggestions, setSuggestions] = useState<Organization[]>([]);
  const [chosen, setChosen] = useState<Organization | null>(null);
  const [autovalidate, setAutovalidate] = useState(false);
  const [busy, setBusy] = useState(false);

  const organizationInput = useRef<HTMLInputElement>(null);
  const credentialInput = useRef<HTMLInputElement>(null);
  const mounted = useRef(false);
  // Refs for what the handlers read: two taps in one tick must see the first one's flag.
  const busyRef = useRef(false);
  // Each search gets a number; only the answer to the latest one may change the suggestions, so an older
  // keyword's late answer can't replace a newer one's.
  const searchNumber = useRef(0);
  // The organisation joined by an earlier submit whose user reload failed: a retry only reloads.
  const joinedId = useRef<string | null>(null);
  const latest = useRef({ getCurrentUser, onJoined });
  latest.current = { getCurrentUser, onJoined };

  const id = useId();
  const organizationId = `${id}-organization`;
  const credentialId = `${id}-credential`;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Answers still on their way change nothing any more.
      searchNumber.current += 1;
    };
  }, []);

  const validateOrganization = (text: string, choice: Organization | null): string | null =>
    validNotEmpty(text) ?? (choice === null ? kChooseFromSuggestions : null);
  const errors = autovalidate
    ? { organization: validateOrganization(keyword, chosen), credential: validNotEmpty(credential) }
    : { organization: null, credential: null };

  const searchData = async (text: string) => {
    const number = ++searchNumber.current;
    if (text === '') {
      setSuggestions([]);
      setLoading(false);
      return;
    }
    setLoading(true);
    try {
      const result = await sharedApiClient.organizations.list(text);
      if (number !== searchNumber.current) return;
      setSuggestions(result.content);
      setLoading(false);
    } catch {
      // Not reported, and not "no match" either: the rows stay as they were and the spinner stays until the
      // next change of the field starts a new search.
    }
  };

  const changeOrganizationText = (text: string, choice: Organization | null) => {
    setKeyword(text);
    // The choice holds only while the field still names it: an edit must not join what the field no longer says.
    setChosen(choice !== null && choice.name === text ? choice : null);
    void searchData(text);
  };

  const choose = (organization: Organization) => {
    organizationInput.current?.blur();
    setFocused(false);
    changeOrganizationText(organization.name ?? '', organization);
  };

  const handleClickSubmit = async () => {
    if (busyRef.current) return;
    const organizationError = validateOrganization(keyword, chosen);
    if (organizationError !== null || validNotEmpty(credential) !== null || chosen === null) {
      setAutovalidate(true);
      return;
    }
    const organization = chosen;
    busyRef.current = true;
    setBusy(true);
    try {
      if (organization.id === null) throw new Error(kChooseFromSuggestions);
      if (joinedId.current !== organization.id) {
        await sharedApiClient.organizations.join(organization.id, credential);
        joinedId.current = organization.id;
      }
      await latest.current.getCurrentUser();
    } catch (error) {
      busyRef.current = false;
      if (!mounted.current) return;
      setBusy(false);
      showJoinFailure(joinFailureText(error));
      return;
    }
    // Busy stays set: the organisation is joined, a second "确定" has nothing left to do.
    if (mounted.current) latest.current.onJoined();
  };

  const showSuggestions = focused && keyword !== '';

  return (
    <div
      className={styles.body}
      onPointerDown={(event) => {
        // A tap beside the fields puts the keyboard away; the suggestions take their own taps.
        const target = event.target as HTMLElement;
        if (target.closest('input, textarea, [data-suggestions]') === null)
          (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <div className={styles.form}>
        <h1 className={styles.title} style={{ height: suggestionsTop - fieldBlockHeight }}>
          {title}
        </h1>
        <FormFieldLabel label="组织" htmlFor={organizationId} />
        <FormTextField
          id={organizationId}
          name="organization"
          autoComplete="off"
          enterKeyHint="next"
          hint="组织名称/组织代码"
          value={keyword}
          error={errors.organization}
          inputRef={organizationInput}
          onChange={(text) => changeOrganizationText(text, chosen)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onEnter={() => credentialInput.current?.focus()}
        />
        <div className={styles.fieldGap} />
        <FormFieldLabel label="凭证信息" htmlFor={credentialId} />
        <FormTextField
          id={credentialId}
          name="credential"
          autoComplete="off"
          enterKeyHint="done"
          hint="请输入管理员给你的凭证信息"
          value={credential}
          error={errors.credential}
          inputRef={credentialInput}
          onChange={setCredential}
          onEnter={() => credentialInput.current?.blur()}
        />
        <CustomButton
          filled
          className={largeSubmitText ? `${styles.submit} ${styles.largeSubmit}` : styles.submit}
          disabledColor="#9B9B9B"
          borderRadius={22}
          pressedOpacity={0.4}
          minSize={44}
          loading={busy}
          onPressed={() => void handleClickSubmit()}
        >
          <span className={largeSubmitText ? styles.largeSubmitText : undefined}>确定</span>
        </CustomButton>
        {footer}
      </div>
      {showSuggestions ? (
        <div
          className={styles.suggestions}
          style={{ top: suggestionsTop }}
          data-suggestions=""
          // The field keeps the focus while a row is pressed, so the panel stays until the tap lands.
          onMouseDown={(event) => event.preventDefault()}
        >
          <SuggestionsContent
            loading={loading}
            suggestions={suggestions}
            chosenId={chosen?.id ?? null}
            onChoose={choose}
          />
        </div>
      ) : null}
    </div>
  );
}

/** The label and the field's line: the title's box takes the rest of the height above the suggestions. */
const fieldBlockHeight = 72;

function SuggestionsContent({
  loading,
  suggestions,
  chosenId,
  onChoose,
}: {
  loading: boolean;
  suggestions: Organization[];
  chosenId: string | null;
  onChoose: (organization: Organization) => void;
}) {
  // Stacked: while a new search runs, its spinner stands over the rows of the one before.
  return (
    <>
      {!loading && suggestions.length === 0 ? (
        <div className={styles.none}>没有找到任何匹配的结果</div>
      ) : null}
      {suggestions.length > 0 ? (
        <div className={styles.found}>
          <div className={styles.header}>您可能想找</div>
          <div className={styles.rows} role="listbox" aria-label="您可能想找">
            {suggestions.map((organization, index) => (
              <OrganizationSuggestionItem
                key={organization.id ?? index}
                organization={organization}
                chosen={chosenId !== null && organization.id === chosenId}
                onTap={() => onChoose(organization)}
              />
            ))}
          </div>
        </div>
      ) : null}
      {loading ? (
        <div className={styles.spinnerBox}>
          <span className={styles.spinner} role="progressbar" aria-label="搜索中" />
        </div>
      ) : null}
    </>
  );
}
