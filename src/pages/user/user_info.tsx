/*
 * Shows the signed-in user's profile from the stored copy and lets the avatar be replaced. On
 * mount the stored user fills two states: the avatar address, and the user that profileRows turns
 * into labelled rows. An upload reads the same store again once its call has answered, so the
 * first display and the later refresh both go through readStored.
 */
import { useCallback, useEffect, useState } from 'react';
import { UploadController } from '@/api/modules/index/controllers/upload.controller';
import { UserController } from '@/api/modules/user/controllers/user.controller';
import type { UserInfoModel } from '@/api/modules/user/models/user_info.model';
import { defaultAvatar } from '@/common/default_pictures';
import { font_size3 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { AppBar } from '@/common/widgets/app_bar';
import { pickImage } from '@/platform/image_picker';
import { showToast } from '@/platform/toast';
import { profileRows } from './user_info_rules';
import './user_info.css';

/**
 * "个人资料": the stored signed-in user's avatar and facts; it never asks the server for the
 * profile. A tap on the avatar picks a picture and uploads it as the new avatar.
 */
export function UserInfo() {
  const [avatar, setAvatar] = useState(defaultAvatar);
  const [user, setUser] = useState<UserInfoModel | undefined>();

  // The empty dependency list keeps this function the same across renders, so the effect below
  // runs on mount and not again after the state changes it causes.
  const readStored = useCallback(async () => {
    const stored = await UserController.getCurLoginUser();
    setUser(stored);
    // A stored user without a headUrl leaves the picture already shown, at first the default one.
    // An empty headUrl is still set, and the button then renders no image.
    if (stored?.headUrl !== undefined) setAvatar(stored.headUrl);
  }, []);

  useEffect(() => void readStored(), [readStored]);

  const upload = async () => {
    const picked = await pickImage();
    if (!picked) return;
    let reply: Awaited<ReturnType<typeof UploadController.photo>>;
    try {
      reply = await UploadController.photo(picked);
    } catch {
      // the picture could not be read or compressed
      showToast('操作失败');
      return;
    }
    if (typeof reply.msg === 'string' && reply.msg !== '') showToast(reply.msg);
    // The reply itself never sets the avatar: the picture changes only if the stored headUrl has.
    // This read follows whatever code the reply carries.
    await readStored();
  };

  return (
    <div className="user-info">
      <AppBar title="个人资料" backIconSize={30} />
      <div className="user-info__body">
        <div className="user-info__block">
          <button
            type="button"
            className="user-info__avatar"
            aria-label="更换头像"
            style={{ width: sp(80), height: sp(80), margin: `${sp(20)}px auto` }}
            onClick={() => void upload()}
          >
            {avatar !== '' && <img src={avatar} alt="" />}
          </button>
          <div className="user-info__strip" style={{ height: sp(5) }} />
          {profileRows(user).map(([label, value]) => (
            <div
              key={label}
              className="user-info__row"
              style={{ padding: `${sp(20)}px ${sp(15)}px`, fontSize: font_size3() }}
            >
              <span>{label}</span>
              <span className="user-info__value">{value}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
