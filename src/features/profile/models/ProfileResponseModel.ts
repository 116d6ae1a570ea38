import { User } from '@/core/models/User';
import { JsonMessageToStringList } from '@/core/utils/JsonMessageToStringList';
import { mapOrNone, stringOrNone, type JsonMap } from '@/core/utils/json';

export class ProfileInfoData {
  user: User | null = null;

  static fromJson(map: JsonMap): ProfileInfoData {
    const d = new ProfileInfoData();
    // the user stands under "data"."user"; some replies put its fields under "data" itself
    const user = mapOrNone(map.user) ?? map;
    d.user = user ? User.fromJson(user) : null;
    return d;
  }

  toJson(): JsonMap {
    return this.user ? { user: this.user.toJson() } : {};
  }
}

/** The reply of "user-info"; never throws (a body that is not an object reads as empty). */
export class ProfileResponseModel {
  remark: string | null = null;
  status: string | null = null;
  message: string[] = [];
  data: ProfileInfoData | null = null;

  static fromJson(body: unknown): ProfileResponseModel {
    const map = mapOrNone(body) ?? {};
    const m = new ProfileResponseModel();
    m.remark = stringOrNone(map.remark);
    m.status = stringOrNone(map.status);
    m.message = JsonMessageToStringList.toStringList(map.message);
    const data = mapOrNone(map.data);
    m.data = data ? ProfileInfoData.fromJson(data) : null;
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { remark: this.remark, status: this.status, message: [...this.message] };
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
