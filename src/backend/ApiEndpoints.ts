// Every backend address under one base URL. Builders join their argument unencoded.
import { AppConfig } from '@/config';

export class ApiEndpoints {
  /** The endpoints of the build's backend. */
  static readonly standard = new ApiEndpoints();

  readonly user: string;
  readonly exercises: string;
  readonly courses: string;
  readonly community: string;
  readonly userDetail: string;
  readonly userCreate: string;
  readonly exerciseCalendarCreate: string;
  readonly courseCalendarCreate: string;
  readonly getFavouriteExercises: string;
  readonly addFavouriteExercise: string;
  readonly deleteFavouriteExercise: string;
  readonly createContactForm: string;
  readonly addReminderDays: string;
  readonly focus: string;
  readonly skill: string;
  readonly tags: string;
  readonly collections: string;
  readonly categories: string;
  readonly homeScreenImages: string;
  readonly discoverContent: string;
  readonly blogPost: string;

  /**
   * @param baseUrl ends in "/api/"; a test points it at a backend of its own.
   * @param appProofKey never sent itself; the user-detail request sends its digest.
   */
  constructor(
    readonly baseUrl: string = AppConfig.backendBaseUrl,
    readonly appProofKey: string = AppConfig.appProofKey,
  ) {
    this.user = `${baseUrl}user/`;
    this.exercises = `${baseUrl}exercises/`;
    this.courses = `${baseUrl}courses/`;
    this.community = `${baseUrl}community/`;
    this.userDetail = `${this.user}detail/`;
    this.userCreate = `${this.user}create/`;
    this.exerciseCalendarCreate = `${this.user}exercisecalendar/create/`;
    this.courseCalendarCreate = `${this.user}coursecalendar/create/`;
    this.getFavouriteExercises = `${this.user}get-favourite-exercises/`;
    this.addFavouriteExercise = `${this.user}add-favourite-exercise/`;
    this.deleteFavouriteExercise = `${this.user}delete-favourite-exercise/`;
    this.createContactForm = `${this.user}create-contact-form/`;
    this.addReminderDays = `${this.user}add-reminder-days/`;
    this.focus = `${this.user}focus/`;
    this.skill = `${this.user}skill/`;
    this.tags = `${this.exercises}tags/`;
    this.collections = `${this.exercises}collections/`;
    this.categories = `${this.exercises}categories/`;
    this.homeScreenImages = `${this.community}home-screen-images/`;
    this.discoverContent = `${this.community}discover-content/`;
    this.blogPost = `${this.community}blog-post/`;
  }

  userUpdate(id: string): string {
    return `${this.user}${id}/update/`;
  }

  userCheckDay(id: string): string {
    return `${this.user}${id}/checkday/`;
  }

  /** Callers continue the query with pairs that begin with "&". */
  exerciseCalendarSearch(text: string): string {
    return `${this.user}exercisecalendar/?search=${text}`;
  }

  /** Callers continue the query with pairs that begin with "&". */
  courseCalendarSearch(text: string): string {
    return `${this.user}coursecalendar/?search=${text}`;
  }

  latestVersion(platform: string): string {
    return `${this.baseUrl}general/version/get-latest-version/${platform}/`;
  }
}
