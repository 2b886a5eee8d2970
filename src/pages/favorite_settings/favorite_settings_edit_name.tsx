/*
 * Edits a folder's name in a single field and sends it to the server. The app bar button and the
 * form's own submit both lead to handleClickSubmit, which validates, sends, fires
 * NotifyRefreshFavoriteEvent so that open pages reload, and closes this page by its route.
 */
import { useEffect, useRef, useState } from 'react';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshFavoriteEvent } from '@/events/notify_refresh_favorite_event';
import type { Favorite } from '@/models/favorite';
import { appNavigator, useRoute } from '@/navigators/navigator';
import { sharedApiClient } from '@/networking/networking';
import { ProgressHUD } from '@/utilities/progress_hud';
import { validNotEmpty } from '@/utilities/validation';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomTextButton } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
import { FormFieldLabel } from '@/widgets/form_field_label/form_field_label';
import styles from './favorite_settings.module.css';

export interface FavoriteSettingsEditNamePageProps {
  favorite: Favorite | null;
}

/** "修改收藏夹名称": the folder's new name, sent as typed. */
export function FavoriteSettingsEditNamePage({ favorite }: FavoriteSettingsEditNamePageProps) {
  const { route } = useRoute();
  // The prop only seeds the field; what the user types afterwards is kept here and survives a
  // failed request.
  const [name, setName] = useState(favorite?.name ?? '');
  // Checked on submit; after a refused submit, on every change.
  const [autoValidate, setAutoValidate] = useState(false);
  // A ref and not state, because a second tap can come before React renders again and must already
  // see true.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Derived from the current text, so after a refused submit the message goes with the first valid
  // character and returns if the field is emptied.
  const error = autoValidate ? validNotEmpty(name) : null;

  const handleClickSubmit = async () => {
    // Set only once validation has passed, so a refused name never blocks the next submit.
    if (busy.current) return;
    if (validNotEmpty(name) !== null) {
      setAutoValidate(true);
      return;
    }
    busy.current = true;
    ProgressHUD.show('请稍等...');
    try {
      await sharedApiClient.favorite(favorite?.id ?? null).update(name);
    } catch (failure) {
      // Released on failure only. After a success it stays set, so no second rename can start
      // while the page is closing.
      busy.current = false;
      ProgressHUD.showError(failure);
      return;
    }
    ProgressHUD.showSuccess('更新成功');
    sharedEventBus.fire(new NotifyRefreshFavoriteEvent());
    // Removes this very route: if the user has already left and opened another page, a plain pop
    // would close that one.
    if (mounted.current) appNavigator.removeRoute(route);
  };

  return (
    <div className={styles.page} data-white>
      <CustomAppBar
        title="修改收藏夹名称"
        actions={[<CustomTextButton key="ok" text="确定" onPressed={() => void handleClickSubmit()} />]}
      />
      <form
        className={styles.form}
        onSubmit={(event) => {
          // Stops the browser from submitting the form itself, which would reload the app; the
          // Enter key thus takes the same path as the button.
          event.preventDefault();
          void handleClickSubmit();
        }}
      >
        <FormFieldLabel label="收藏夹名称" isRequired htmlFor="favorite-name" />
        <input
          id="favorite-name"
          className={styles.field}
          data-invalid={error !== null}
          // biome-ignore lint/a11y/noAutofocus: the page exists to take this one name
          autoFocus
          enterKeyHint="go"
          placeholder="请输入收藏夹名称"
          value={name}
          onChange={(event) => setName(event.target.value)}
          aria-invalid={error !== null}
        />
        {error !== null && (
          <span className={styles.error} role="alert">
            {error}
          </span>
        )}
      </form>
    </div>
  );
}
