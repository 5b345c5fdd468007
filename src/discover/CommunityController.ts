// The community feed of the main screen: the on-demand classes and the featured blog post,
// loaded when the controller is registered. A load that brought nothing (no class, no post),
// as a failed one does, is tried again when the network returns or its tab is opened.
import { action, makeObservable, observable, observableRef } from 'mobx';

import { UserController } from '@/account';
import { ApiService } from '@/backend/ApiService';
import type { BlogPost, DiscoverContent } from '@/backend/models/community';
import { type Controller, registry } from '@/core/registry';
import { appReloadMoments, type ReloadMoments, watchReloadMoments } from '@/main';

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

// The Breathe tab shows the post, the Discover tab the classes.
const breatheTab = 1;
const discoverTab = 2;

export class CommunityController implements Controller {
  readonly api: CommunityApi;
  /** Busy from creation until a load has finished; the two loads share it. */
  state = CommunityState.Busy;
  /** In reply order; none while the classes load, empty when their load brought none. */
  discoverContents: DiscoverContent[] | null = null;
  /** None until loaded, and after a failed request. */
  blogPost: BlogPost | null = null;

  private readonly moments: ReloadMoments;
  private contentsLoading: Promise<DiscoverContent[]> | undefined;
  private postLoading: Promise<BlogPost | null> | undefined;
  private stopWatching: (() => void) | undefined;

  constructor(api: CommunityApi = userApi(), moments: ReloadMoments = appReloadMoments) {
    this.api = api;
    this.moments = moments;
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

  onReady(): void {
    this.stopWatching = watchReloadMoments(this.moments, (openedTab) => {
      if (openedTab === undefined || openedTab === discoverTab) void this.reloadDiscoverContentsIfNone();
      if (openedTab === undefined || openedTab === breatheTab) void this.reloadBlogPostIfNone();
    });
  }

  onClose(): void {
    this.stopWatching?.();
  }

  /** The classes without waiting for them, then the post. */
  async loadAll(): Promise<void> {
    void this.loadDiscoverContents();
    await this.loadBlogPost();
  }

  loadDiscoverContents(): Promise<DiscoverContent[]> {
    this.contentsLoading ??= this.readDiscoverContents().finally(() => (this.contentsLoading = undefined));
    return this.contentsLoading;
  }

  loadBlogPost(): Promise<BlogPost | null> {
    this.postLoading ??= this.readBlogPost().finally(() => (this.postLoading = undefined));
    return this.postLoading;
  }

  /** After a load that brought no class; the tab waits again meanwhile. */
  async reloadDiscoverContentsIfNone(): Promise<void> {
    if (this.contentsLoading !== undefined || this.discoverContents?.length !== 0) return;
    this.setDiscoverContents(null);
    await this.loadDiscoverContents();
  }

  async reloadBlogPostIfNone(): Promise<void> {
    if (this.postLoading !== undefined || this.blogPost !== null) return;
    await this.loadBlogPost();
  }

  private async readDiscoverContents(): Promise<DiscoverContent[]> {
    this.setState(CommunityState.Busy);
    try {
      const list = await this.api.getLiveEvent();
      this.setDiscoverContents(list);
      this.setState(CommunityState.Idle);
      return list;
    } catch (error) {
      debugLog('loadDiscoverContents', error);
      // The load has ended: a tab that had none stops waiting.
      if (this.discoverContents === null) this.setDiscoverContents([]);
      this.setState(CommunityState.Idle);
      return [];
    }
  }

  private async readBlogPost(): Promise<BlogPost | null> {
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

  setDiscoverContents(list: DiscoverContent[] | null): void {
    this.discoverContents = list;
  }

  setState(state: CommunityState): void {
    this.state = state;
  }

  setBlogPost(post: BlogPost | null): void {
    this.blogPost = post;
  }
}
