import { UserService } from '../Services/RepositoryImpl/UserService';

/** The wallet balance as the back end has it now; 0 when it cannot be read (the screens read it again). */
export async function currentBalance(): Promise<number> {
  return (await new UserService().getUser())?.wallet ?? 0;
}
