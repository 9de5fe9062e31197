import { BaseRepository } from '@/core/network/baseRepository';

export class WalletRepository extends BaseRepository {}
