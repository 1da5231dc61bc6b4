import { request } from './request';
import type { MenuItem, Message, User } from './types';
import { uploadImageFile } from './uploadImageFile';

/**
 * Answers as the service sends them. Every member is optional because nothing checks
 * the JSON on arrival: the caller reads what it needs and copes with its absence.
 */
export type LoginAnswer = { token?: string; user?: User };
export type UserAnswer = { user?: User };
export type NoticeAnswer = { message?: string };
export type MessagesAnswer = { messages?: Message[] };
export type MenuAnswer = { items?: MenuItem[] };
export type AddMenuAnswer = { id?: number | string };

export type SignupBody = {
  full_name: string;
  email: string;
  phone: string;
  password: string;
  confirm_password: string;
  account_type: string;
};

export type ChangePasswordBody = {
  old_password: string;
  new_password: string;
  confirm_password: string;
};

/** Only the changed fields, in the calling screen's order; '' clears a field. */
export type ProfileChanges = Partial<Record<string, string>>;

export type MessageAction = 'mark_read' | 'mark_all_read' | 'delete';

export const apiLogin = (identifier: string, password: string) =>
  request<LoginAnswer>('/login.php', { method: 'POST', body: { identifier, password } });

/**
 * The bodies are rebuilt member by member so the service always sees the same members
 * in the same order, whatever object the screen handed over.
 */
export const apiSignup = (body: SignupBody) =>
  request<NoticeAnswer>('/signup.php', {
    method: 'POST',
    body: {
      full_name: body.full_name,
      email: body.email,
      phone: body.phone,
      password: body.password,
      confirm_password: body.confirm_password,
      account_type: body.account_type,
    },
  });

export const apiMe = (token: string) => request<UserAnswer>('/me.php', { token });

export const apiForgotPassword = (email: string) =>
  request<NoticeAnswer>('/forgot_password.php', { method: 'POST', body: { email } });

export const apiUpdateProfile = (token: string, body: ProfileChanges) =>
  request<UserAnswer>('/update_profile.php', { method: 'POST', token, body });

export const apiChangePassword = (token: string, body: ChangePasswordBody) =>
  request<NoticeAnswer>('/change_password.php', {
    method: 'POST',
    token,
    body: { old_password: body.old_password, new_password: body.new_password, confirm_password: body.confirm_password },
  });

export const apiGetMessages = (token: string) => request<MessagesAnswer>('/messages.php', { token });

/** "mark_all_read" has no id; leaving it undefined drops it from the JSON body. */
export const apiMessageAction = (token: string, action: MessageAction, id?: number | string) =>
  request<unknown>('/messages.php', { method: 'POST', token, body: { action, id } });

export const apiRegisterPush = (token: string, push_token: string) =>
  request<unknown>('/register_push.php', { method: 'POST', token, body: { push_token, platform: 'android' } });

export const apiGetMenu = (token: string) => request<MenuAnswer>('/menu.php', { token });

export const apiAddMenu = (token: string, title: string, url: string) =>
  request<AddMenuAnswer>('/menu.php', { method: 'POST', token, body: { action: 'add', title, url } });

export const apiDeleteMenu = (token: string, id: number | string) =>
  request<unknown>('/menu.php', { method: 'POST', token, body: { action: 'delete', id } });

export const apiSaveTemplate = (token: string, card_template: string) =>
  request<unknown>('/template.php', { method: 'POST', token, body: { card_template } });

/** The cover endpoint removes the picture when the request carries no file. */
export const apiDeleteCoverImage = (token: string) =>
  request<UserAnswer>('/upload_cover_image.php', { method: 'POST', token });

export const apiUploadProfileImage = (token: string, fileUri: string) =>
  uploadImageFile<UserAnswer>('/upload_profile_image.php', token, fileUri);

export const apiUploadCoverImage = (token: string, fileUri: string) =>
  uploadImageFile<UserAnswer>('/upload_cover_image.php', token, fileUri);
