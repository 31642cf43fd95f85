import { fill, JsonFields } from './jsonFields';

/** The stored form of a profile: exactly these nine keys, in this order, null when empty. */
export interface InfoJson {
  id: number | null;
  name: string | null;
  email: string | null;
  logo: string | null;
  phone: string | null;
  address: string | null;
  invitecode: string | null;
  invited_users: string;
  user_type: string | null;
}

export interface UserJson {
  token: string | null;
  info?: InfoJson;
}

/** The member's profile. Mutable: a profile change, a picture upload and the congratulation edit it in place. */
export class Info {
  id?: number;
  name?: string;
  email?: string;
  phone?: string;
  address?: string;
  logo?: string;
  invitecode?: string;
  invited_users = 'null';
  user_type?: string;
  purchase?: number;
  purchase_status?: string;
  level?: string;
  stars?: string;
  target?: string;
  see_cong?: string;

  static fromJson(json: unknown): Info {
    const read = new JsonFields('Info', json);
    read.validateText('see_price', 'job', 'telegram');
    // "otp" arrives too; it is not kept and any value is accepted, so there is nothing to check.
    return fill(new Info(), {
      id: read.wholeNumber('id'),
      name: read.text('name'),
      email: read.text('email'),
      phone: read.text('phone'),
      address: read.text('address'),
      logo: read.text('logo'),
      invitecode: read.text('invitecode'),
      invited_users: read.textForm('invited_users'),
      user_type: read.text('user_type'),
      purchase: read.wholeNumber('purchase'),
      purchase_status: read.text('purchase_status'),
      level: read.text('level'),
      stars: read.text('stars'),
      target: read.text('target'),
      see_cong: read.text('see_cong'),
    });
  }

  /** Subscription and rank fields are left out: the next sign-in answer brings them fresh. */
  toJson(): InfoJson {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      logo: this.logo ?? null,
      phone: this.phone ?? null,
      address: this.address ?? null,
      invitecode: this.invitecode ?? null,
      invited_users: this.invited_users,
      user_type: this.user_type ?? null,
    };
  }
}

/** The signed-in member: the bearer token and the profile. */
export class UserModel {
  token?: string;
  info?: Info;

  static fromJson(json: unknown): UserModel {
    const read = new JsonFields('UserModel', json);
    return fill(new UserModel(), {
      token: read.text('token'),
      info: read.record('info', Info.fromJson),
    });
  }

  toJson(): UserJson {
    const json: UserJson = { token: this.token ?? null };
    if (this.info !== undefined) json.info = this.info.toJson();
    return json;
  }
}
