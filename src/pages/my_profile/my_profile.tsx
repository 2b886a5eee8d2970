/*
 * Shows the signed-in user's account as a table of rows and handles a change of avatar from start
 * to finish. profileRows turns the user and a set of tap handlers into row data, and the page maps
 * each entry to a section gap, the organisation cards or a list item. For a new avatar, control
 * runs from the picker to the cropper and then to uploadNewAvatar, which finds the file and
 * dispatches the update through the view model. The name, gender and password rows only open their
 * own pages, and the rows are rebuilt from the store's user on each render.
 */
import { type CSSProperties, useRef } from 'react';
import { v4 as uuidv4 } from 'uuid';
import { User } from '@/models/user';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { assetPicker, type PickedAsset } from '@/platform/asset_picker';
import { UpdateUserAction } from '@/redux/actions/user_actions';
import type { AppDispatch } from '@/redux/app_store';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { pickAsset, RequestType } from '@/utilities/pick_asset';
import { ProgressHUD } from '@/utilities/progress_hud';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomAvatar } from '@/widgets/custom_avatar/custom_avatar';
import { ListItem, ListSection } from '@/widgets/list_item/list_item';
import { MyOrganizationList } from './my_organization_list';
import styles from './my_profile.module.css';
import { type ProfileRow, SeparatedRows } from './separated_rows';

export interface MyProfileViewModel {
  user: User | null;
  /** Uploads the picture at the path as the new avatar and saves it. */
  updateAvatar: (id: string, filename: string, filepath: string) => Promise<User>;
}

export function fromStore(state: AppState, dispatch: AppDispatch): MyProfileViewModel {
  return {
    user: state.userState.currentUser,
    // The caller supplies the id, so the new avatar's id is known before the upload starts. The
    // promise is the action's own: it settles when the action's handler completes it, with the
    // user or with an error.
    updateAvatar: (id, filename, filepath) => {
      const action = UpdateUserAction({
        avatarLocalId: id,
        avatarLocalFilename: filename,
        avatarLocalFilepath: filepath,
      });
      dispatch(action);
      return action.completer.promise;
    },
  };
}

/** The picked picture could not be read, so there is nothing to upload. */
export class AvatarFileError extends Error {
  override name = 'AvatarFileError';
  /**
   * The message is fixed text for the user, while the options carry the underlying failure as
   * cause.
   */
  constructor(options?: ErrorOptions) {
    super('读取图片失败，请重新选择', options);
  }
}

const missingStyle: CSSProperties = { color: '#f44336' };

/**
 * Decides only the colour of a detail. An empty string counts as missing here, although the texts
 * in profileRows mostly replace null alone.
 */
function isMissing(value: string | null): boolean {
  return value === null || value === '';
}

export interface ProfileRowActions {
  onTapAvatar: () => void;
  onTapName: () => void;
  onTapGender: () => void;
  onTapPassword: () => void;
}

/** The profile's row table for a user, in display order. */
export function profileRows(user: User, actions: ProfileRowActions): ProfileRow[] {
  // The fallbacks differ on purpose of value: the account id uses ||, so an empty id also shows
  // '--', while phone and e-mail use ??, so an empty string stays empty and is merely coloured.
  // Gender takes its text from friendlyGender but its colour from the stored value. Account id,
  // phone and e-mail have no onTap and no accessory, as they can't be changed from here.
  return [
    {
      key: 'avatar',
      title: '头像',
      detailTextView: <CustomAvatar url={user.avatar.sizeOf(400)} size={48} alt="头像" />,
      contentPadding: '8px 16px',
      onTap: actions.onTapAvatar,
    },
    { key: 'accountId', title: 'QuorvaneID', detailText: user.accountId || '--', accessoryType: 'none' },
    { type: 'section' },
    { key: 'name', title: '姓名', detailText: user.name ?? '', onTap: actions.onTapName },
    {
      key: 'gender',
      title: '性别',
      detailText: user.friendlyGender ?? '点击设置',
      detailTextStyle: isMissing(user.gender) ? missingStyle : undefined,
      onTap: actions.onTapGender,
    },
    {
      key: 'phoneNumber',
      title: '手机',
      detailText: user.phoneNumber ?? '未绑定',
      detailTextStyle: isMissing(user.phoneNumber) ? missingStyle : undefined,
      accessoryType: 'none',
    },
    {
      key: 'email',
      title: '邮箱',
      detailText: user.email ?? '未绑定',
      detailTextStyle: isMissing(user.email) ? missingStyle : undefined,
      accessoryType: 'none',
    },
    { type: 'section' },
    { key: 'password', title: '密码', detailText: '修改密码', onTap: actions.onTapPassword },
    { type: 'section' },
    { type: 'myOrganizationList' },
  ];
}

/** The signed-in user's account, with the avatar, name and gender to change. */
export function MyProfilePage() {
  const viewModel = useViewModel(fromStore);
  const latest = useRef(viewModel);
  // An upload starts long after the render that created its callback, once picking and cropping
  // are done. Reading through the ref gives it the view model of the latest render.
  latest.current = viewModel;
  // The page can outlive the user for a moment while logging out: show an empty account then.
  const user = viewModel.user ?? new User();

  // Runs after the cropper has closed; the HUD stands over this page, or over whatever is open by then.
  const uploadNewAvatar = async (asset: PickedAsset): Promise<boolean> => {
    let filepath: string;
    try {
      // The path is resolved before the progress HUD appears and before any action exists, so a
      // failure here ends the attempt with nothing sent.
      filepath = await assetPicker.originFile(asset);
    } catch (error) {
      ProgressHUD.showError(new AvatarFileError({ cause: error }));
      return true;
    }
    // Takes what follows the last slash: in '/library/a1.jpg' that slash is at index 8, so the
    // slice from 9 gives 'a1.jpg'. Without a slash lastIndexOf returns -1, and the slice from 0
    // keeps the whole string.
    const filename = filepath.slice(filepath.lastIndexOf('/') + 1);
    // Both outcomes below replace this message, so the HUD doesn't stay in its progress state once
    // the update has settled.
    ProgressHUD.show('修改中...');
    try {
      // A fresh id for each upload gives the new picture its own reference instead of reusing that
      // of the old one.
      await latest.current.updateAvatar(uuidv4(), filename, filepath);
      ProgressHUD.showSuccess('修改成功');
    } catch (error) {
      ProgressHUD.showError(error);
    }
    return true;
  };

  const handleClickSelectAvatar = async () => {
    const assets = await pickAsset({ maxFiles: 1, minFiles: 1, requestType: RequestType.image });
    // Covers both ways of choosing nothing: a null result and an empty array each give undefined,
    // and the cropper isn't opened.
    const asset = assets?.[0];
    if (asset === undefined) return;
    void appNavigator.push(
      pageRoute(routes.ImageCropperPage, {
        asset,
        // The result is dropped because uploadNewAvatar reports its own failures through the HUD,
        // so no caller has to handle a rejection.
        onCropped: (cropped: PickedAsset) => void uploadNewAvatar(cropped),
      }),
    );
  };

  const rows = profileRows(user, {
    onTapAvatar: () => void handleClickSelectAvatar(),
    onTapName: () => void appNavigator.push(pageRoute(routes.MyProfileEditNamePage, {})),
    onTapGender: () => void appNavigator.push(pageRoute(routes.MyProfileEditGenderPage, {})),
    onTapPassword: () => void appNavigator.push(pageRoute(routes.ChangePasswordPage, {})),
  });

  return (
    <div className={styles.page}>
      <CustomAppBar title="个人资料" />
      <main className={styles.body}>
        <SeparatedRows
          rows={rows}
          renderRow={(row) => {
            // The two special kinds must be handled first, since whatever is left is drawn as an
            // ordinary list item. Section entries carry no title or detail and would otherwise
            // appear as blank rows.
            if (row.type === 'section') return <ListSection />;
            if (row.type === 'myOrganizationList')
              return <MyOrganizationList organizations={user.organizationList ?? []} />;
            return (
              <ListItem
                title={row.title ?? ''}
                detailText={row.detailText}
                detailTextView={row.detailTextView}
                detailTextStyle={row.detailTextStyle}
                accessoryType={row.accessoryType}
                contentPadding={row.contentPadding}
                onTap={row.onTap}
              />
            );
          }}
        />
      </main>
    </div>
  );
}
