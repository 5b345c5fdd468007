// The community feed of the main screen: the on-demand classes and the featured blog post,
// loaded once when the controller is registered.
import { action, makeObservable, observable, observableRef } from 'mobx';

import { UserController } from '@/account';
import { ApiService } from '@/backend/ApiService';
import type { BlogPost, DiscoverContent } from '@/backend/models/community';
import { type Controller, registry } from '@/core/registry';

export enum CommunityState {
  Idle = 0,
  Busy = 1,
}

export type CommunityApi = Pick<ApiService, 'getLiveEvent' | 'getBlogPost'>;

/** A data service for the signed-in user, with the user's token. */
function userApi(): CommunityApi {
  const user = registry.find(UserController);
  const token = user.user?.token;
  return new ApiService(user.uid ?? '', token === undefined ? {} : { token });
}

function debugLog(operation: string, error: unknown): void {
  if (__DEV__) console.debug(`${operation}: ${String(error)}`);
}

export class CommunityController implements Controller {
  readonly api: CommunityApi;
  /** Busy from creation until a load has finished; the two loads share it. */
  state = CommunityState.Busy;
  /** In reply order; none until the first load of the classes has finished. */
  discoverContents: DiscoverContent[] | null = null;
  /** None until loaded, and after a failed request. */
  blogPost: BlogPost | null = null;

  constructor(api: CommunityApi = userApi()) {
    this.api = api;
    makeObservable(this, {
      state: observable,
      discoverContents: observableRef,
      blogPost: observableRef,
      setState: action,
      setDiscoverContents: action,
      setBlogPost: action,
    });
  }

  onInit(): void {
    void this.loadAll();
  }

  /** The classes without waiting for them, then the post; runs once, nothing reloads the feed. */
  async loadAll(): Promise<void> {
    void this.loadDiscoverContents();
    await this.loadBlogPost();
  }

  async loadDiscoverContents(): Promise<DiscoverContent[]> {
    this.setState(CommunityState.Busy);
    try {
      const list = await this.api.getLiveEvent();
      this.setDiscoverContents(list);
      this.setState(CommunityState.Idle);
      return list;
    } catch (error) {
      debugLog('loadDiscoverContents', error);
      this.setState(CommunityState.Idle);
      return [];
    }
  }

  async loadBlogPost(): Promise<BlogPost | null> {
    this.setState(CommunityState.Busy);
    try {
      const post = await this.api.getBlogPost();
      this.setBlogPost(post);
      this.setState(CommunityState.Idle);
      return post;
    } catch {
      this.setState(CommunityState.Idle);
      return null;
    }
  }

  setDiscoverContents(list: DiscoverContent[]): void {
    this.discoverContents = list;
  }

  setState(state: CommunityState): void {
    this.state = state;
  }

  setBlogPost(post: BlogPost | null): void {
    this.blogPost = post;
  }
}
