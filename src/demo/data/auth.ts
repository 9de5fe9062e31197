import { Collection } from '@msw/data';
import { registerSeeder } from '@/demo/db';
import { record } from '@/demo/schema';

/** A password-reset token handed out after a verified "forgot_password" code. */
export interface DemoResetToken {
  token: string;
  customerId: number;
}

export const authDb = {
  resetTokens: new Collection({ schema: record<DemoResetToken>() }),
};

registerSeeder(async () => {
  authDb.resetTokens.deleteMany((q) => q.where({}));
});
